// The view library and the router, evaluated in a task of their own before the app's modules.

export { jsx } from 'react/jsx-runtime';
export { createRoot } from 'react-dom/client';
export { createBrowserRouter, RouterProvider } from 'react-router';

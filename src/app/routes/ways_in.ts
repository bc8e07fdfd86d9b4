// The ways in, landing and sign-in: one chunk, which index.html fetches with the page where no user
// record is stored (see first_screens.ts).
export { default as loginRoute } from '../../core/login/login_route';
export { default as landingRoute } from '../../core/register/view/landing_route';

/**
 * An endpoint setting for the telemetry adapters: https, or plain http to a loopback host where
 * development and test builds allow it; none for anything else.
 */
export function telemetryEndpoint(text: string, allowLoopbackHttp: boolean): URL | null {
  if (text.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  const loopback = url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]';
  return url.protocol === 'http:' && loopback && allowLoopbackHttp ? url : null;
}

import { addVirtualAuthenticator, expect, test } from './fixtures';

// The harness itself: what later flows rely on (passkeys with PRF, the fake camera, the stand-in).

test('the virtual authenticator makes a passkey with user verification and PRF', async ({ page }) => {
  await page.goto('/');
  // Attached before the credential is created, so that the request is answered without a person at
  // the device.
  const authenticator = await addVirtualAuthenticator(page);
  const result = await page.evaluate(async () => {
    const credential = (await navigator.credentials.create({
      publicKey: {
        challenge: crypto.getRandomValues(new Uint8Array(32)),
        rp: { name: 'Velor' },
        user: { id: new Uint8Array([1, 2, 3]), name: '09120000000', displayName: 'demo' },
        pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
        extensions: { prf: {} },
      },
    })) as PublicKeyCredential;
    // An empty `prf` input asks only whether the extension is supported. The strict comparison
    // below turns a missing result into false.
    const prf = (credential.getClientExtensionResults() as { prf?: { enabled?: boolean } }).prf;
    return { type: credential.type, prfEnabled: prf?.enabled === true };
  });
  expect(result).toEqual({ type: 'public-key', prfEnabled: true });
  expect(await authenticator.credentials()).toHaveLength(1);
  await authenticator.remove();
});

test('the fake camera gives a video stream without asking', async ({ page }) => {
  await page.goto('/');
  const tracks = await page.evaluate(async () => {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    const kinds = stream.getTracks().map((t) => t.kind);
    // Stopping the tracks releases the camera; their kinds were read first.
    for (const t of stream.getTracks()) t.stop();
    return kinds;
  });
  expect(tracks).toEqual(['video']);
});

test('the page reaches the stand-in in its own scope, with faults of its own', async ({ page, standIn }) => {
  await page.goto('/');
  // The fetch runs inside the page, so it carries the scope header that the fixtures add to the
  // page's requests.
  const discover = () =>
    page.evaluate(async (url) => {
      const res = await fetch(`${url}/api/v1/user/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'OS-Details': '{}', 'App-Details': '{}' },
        body: JSON.stringify({ mobile: '09120000000' }),
      });
      return { status: res.status, body: await res.text() };
    }, standIn.url);
  expect(await discover()).toEqual({ status: 200, body: JSON.stringify({ node: standIn.url }) });
  // The fault serves one request: the calls answer 200, then 503, then 200 again.
  await standIn.addFault({ path: '/api/v1/user/', status: 503, times: 1 });
  expect((await discover()).status).toBe(503);
  expect((await discover()).status).toBe(200);
});

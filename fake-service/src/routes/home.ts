import { Readable } from 'node:stream';
import { sendBadRequest, sendNotFound } from '../envelope';
import type { Scope } from '../server';
import type { RouteFamily } from './index';

/** What the update check offers: nothing, an update that may wait, or one that must be taken. */
export type UpdateMode = 'none' | 'optional' | 'forced';

interface UpdateSetting {
  readonly mode: UpdateMode;
  /** Size of the package in bytes. */
  readonly size: number;
  /** Pause between the package's parts, so a test can watch the progress or cancel. */
  readonly chunkDelayMs: number;
  /** Release notes in place of the made-up ones. */
  readonly description?: string;
}

const settings = new WeakMap<Scope, UpdateSetting>();
const maxPackageBytes = 8 * 1024 * 1024;
const packageParts = 16;

/** The offered release: the next major version after the installed one. */
function nextRelease(installed: string): string {
  const major = Number.parseInt(installed.split('.')[0] ?? '', 10);
  return `${Number.isInteger(major) && major >= 0 ? major + 1 : 1}.0.0`;
}

/**
 * The update answer set for a scope by a test (`POST /__home/update`): null for "none", the offer
 * otherwise; undefined when no test set one (the release of the reference data decides).
 */
export function updateOfferFor(scope: Scope, installed: string, nodeUrl: string): object | null | undefined {
  const setting = settings.get(scope);
  if (!setting) return undefined;
  if (setting.mode === 'none') return null;
  const release = nextRelease(installed);
  return {
    min_acceptable_version: setting.mode === 'forced' ? release : '0.0.1',
    download_link: `${nodeUrl}/media/update/velor-${release}.apk`,
    release_date: '1403-6-1',
    description:
      setting.description ??
      `## تغییرات نسخه ${release}\n\n- **گزارش فروش** تازه\n- [یادداشت انتشار](https://velor.ir/releases/${release})`,
    release_version: release,
  };
}

function packageBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = i % 251;
  return bytes;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The update package of a test's offer, and the test controls of the home screen's data. */
export const homeRoutes: RouteFamily = (app, ctx) => {
  app.get<{ Params: { version: string } }>('/media/update/velor-:version.apk', async (request, reply) => {
    const setting = settings.get(ctx.scope(request));
    if (!setting || setting.mode === 'none' || !/^\d+\.0\.0$/.test(request.params.version)) {
      return sendNotFound(reply);
    }
    const bytes = packageBytes(setting.size);
    const part = Math.ceil(bytes.length / packageParts);
    async function* parts() {
      for (let from = 0; from < bytes.length; from += part) {
        if (from > 0 && setting!.chunkDelayMs > 0) await sleep(setting!.chunkDelayMs);
        yield bytes.subarray(from, from + part);
      }
    }
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-length', String(bytes.length))
      .send(Readable.from(parts()));
  });

  if (!ctx.settings.controlRoutes) return;

  // { mode: "none" | "optional" | "forced", size?: bytes, chunkDelayMs?: ms, description?: markdown }
  app.post('/__home/update', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const mode = body.mode;
    if (mode !== 'none' && mode !== 'optional' && mode !== 'forced') {
      return sendBadRequest(reply, 'mode must be none, optional or forced');
    }
    const size = body.size ?? 64 * 1024;
    const chunkDelayMs = body.chunkDelayMs ?? 0;
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > maxPackageBytes) {
      return sendBadRequest(reply, `size must be 1 to ${maxPackageBytes} bytes`);
    }
    if (
      typeof chunkDelayMs !== 'number' ||
      !Number.isInteger(chunkDelayMs) ||
      chunkDelayMs < 0 ||
      chunkDelayMs > 5000
    ) {
      return sendBadRequest(reply, 'chunkDelayMs must be 0 to 5000');
    }
    const description = body.description;
    if (description !== undefined && typeof description !== 'string') {
      return sendBadRequest(reply, 'description must be a text');
    }
    settings.set(ctx.scope(request), { mode, size, chunkDelayMs, description });
    return { ok: true };
  });

  // { user_data_complete?: boolean }: what the next sign-in answers about the business address.
  app.post('/__home/merchant', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (body.user_data_complete !== undefined && typeof body.user_data_complete !== 'boolean') {
      return sendBadRequest(reply, 'user_data_complete must be true or false');
    }
    const merchant = ctx.scope(request).data.merchant;
    if (typeof body.user_data_complete === 'boolean') merchant.user_data_complete = body.user_data_complete;
    return { ok: true, user_data_complete: merchant.user_data_complete };
  });

  // [{ id, title, text }]: the notices of the scope, newest first.
  app.post('/__home/notices', async (request, reply) => {
    const list = request.body;
    if (!Array.isArray(list)) return sendBadRequest(reply, 'a list of notices');
    const notices = [];
    for (const item of list as Record<string, unknown>[]) {
      if (typeof item?.id !== 'number' || typeof item.title !== 'string' || typeof item.text !== 'string') {
        return sendBadRequest(reply, 'each notice has a number "id" and texts "title" and "text"');
      }
      notices.push({ id: item.id, title: item.title, text: item.text, date: '1403-1-1' });
    }
    ctx.scope(request).data.notices = notices;
    return { ok: true };
  });
};

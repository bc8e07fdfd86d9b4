/** The sign-in answer, or the same values carried by a deep link. */
export interface AuthenticationModel {
  readonly refresh: string | null;
  readonly access: string | null;
  readonly userDataComplete: boolean | null;
  readonly isActiveDevice: boolean | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function flagOrNull(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** Exactly "true" and "false"; any other text, "True" included, is none. */
function flagFromText(value: string | null | undefined): boolean | null {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return null;
}

type Query = URLSearchParams | Readonly<Record<string, string | null | undefined>>;

function queryValue(query: Query, key: string): string | null {
  if (query instanceof URLSearchParams) return query.get(key);
  return query[key] ?? null;
}

export const AuthenticationModel = {
  /** The payload of the sign-in answer. */
  fromJson(json: Readonly<Record<string, unknown>>): AuthenticationModel {
    return {
      refresh: textOrNull(json.refresh),
      access: textOrNull(json.access),
      userDataComplete: flagOrNull(json.user_data_complete),
      isActiveDevice: flagOrNull(json.is_active_device),
    };
  },

  /** A deep link's query. */
  fromUrl(query: Query): AuthenticationModel {
    return {
      refresh: queryValue(query, 'refresh'),
      access: queryValue(query, 'access'),
      userDataComplete: flagFromText(queryValue(query, 'user_data_complete')),
      isActiveDevice: flagFromText(queryValue(query, 'is_active_device')),
    };
  },
};

import type { JsonMap, JsonValue } from '../../../remote_velor';

type Maybe<T> = T | null | undefined;

/**
 * Builds a request record's wire map, one rule per key, in the order the keys go out:
 *
 *   json().always('username', this.username).whenSet('captcha', this.captcha).build()
 */
export class JsonRules {
  private readonly map: Record<string, JsonValue> = {};

  /** Always sent; a missing value as null. */
  always(key: string, value: Maybe<JsonValue>): this {
    this.map[key] = value ?? null;
    return this;
  }

  /** Sent only when the value is not null. */
  whenSet(key: string, value: Maybe<JsonValue>): this {
    if (value !== null && value !== undefined) this.map[key] = value;
    return this;
  }

  /** Sent only when the value is a text other than "" or a list with an element. */
  whenNotEmpty(key: string, value: Maybe<string | readonly JsonValue[]>): this {
    if (value !== null && value !== undefined && value.length > 0) this.map[key] = value;
    return this;
  }

  /** Sent (untrimmed) only when the text is not empty after trimming blanks. */
  whenNotBlank(key: string, value: Maybe<string>): this {
    if (value !== null && value !== undefined && value.trim() !== '') this.map[key] = value;
    return this;
  }

  /** Sent only when the number is neither null nor 0. */
  whenSetAndNotZero(key: string, value: Maybe<number>): this {
    if (value !== null && value !== undefined && value !== 0) this.map[key] = value;
    return this;
  }

  /** Always sent; a missing value and the empty text as null. */
  emptyAsNull(key: string, value: Maybe<JsonValue>): this {
    this.map[key] = value === '' || value === undefined ? null : value;
    return this;
  }

  /** Always sent; a missing text as "". */
  missingAsEmpty(key: string, value: Maybe<string>): this {
    this.map[key] = value ?? '';
    return this;
  }

  /** Always sent with the given constant, whatever the record holds. */
  fixed(key: string, constant: JsonValue): this {
    this.map[key] = constant;
    return this;
  }

  build(): JsonMap {
    return { ...this.map };
  }
}

/** Starts a record's wire map. */
export function json(): JsonRules {
  return new JsonRules();
}

/** A list of ids in a query: decimal ids joined by "," without spaces. */
export function joinIds(ids: readonly number[]): string {
  return ids.map((id) => String(id)).join(',');
}

/*
 * Turns state changes and errors of state holders into single text entries for a log function.
 * Each state goes through describeForLog into a recursive walk that limits depth, list length and
 * text length, and replaces the values of fields with secret-looking names. One set of the objects
 * being walked is passed down each call to stop cycles.
 */
import { BlocObserver, type Change, type ObservedBloc } from '../bloc';

/** A line for the developer log. */
export type DeveloperLog = (line: string) => void;

const redacted = '***';

// Field names (lower case, without "_" and "-") whose values are secrets.
const secretExact = new Set(['code', 'otp', 'pin', 'hash', 'access', 'refresh', 'auth', 'authorization']);
/**
 * Matched anywhere in the normalised name, so entries here must be lower case without "_" or "-"
 * to match at all.
 */
const secretParts = ['password', 'passwd', 'token', 'captcha', 'secret', 'credential', 'otpcode', 'smscode'];

/**
 * For example, "new_password" becomes "newpassword" and matches by part, while "statusCode"
 * becomes "statuscode" and matches nothing, since "code" must be the whole name.
 */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[_-]/g, '');
  return secretExact.has(k) || secretParts.some((part) => k.includes(part)) || k.endsWith('otp');
}

const maxDepth = 4;
const maxItems = 20;
const maxText = 200;

/**
 * The order of checks matters: dates, errors, binary data and blobs are printed before the depth
 * limit, so they stay readable even at depth 4, where other objects collapse to {…}.
 */
function describeValue(value: unknown, depth: number, seen: WeakSet<object>): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value.length > maxText ? `${value.slice(0, maxText)}…` : value);
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'undefined':
      return 'undefined';
    case 'function':
      return '[Function]';
    case 'symbol':
      return value.toString();
  }
  const object = value as object;
  // The set holds only the objects that enclose this one, so a hit means a real cycle.
  if (seen.has(object)) return '[Circular]';
  if (object instanceof Date) return Number.isNaN(object.getTime()) ? 'Invalid Date' : object.toISOString();
  if (object instanceof Error) return `${object.name}: ${object.message}`;
  if (ArrayBuffer.isView(object)) return `${object.constructor.name}(${object.byteLength} bytes)`;
  if (typeof Blob !== 'undefined' && object instanceof Blob) return `Blob(${object.size} bytes)`;
  if (depth >= maxDepth) return Array.isArray(object) ? '[…]' : '{…}';
  seen.add(object);
  try {
    if (Array.isArray(object)) {
      const items = object.slice(0, maxItems).map((item) => describeValue(item, depth + 1, seen));
      if (object.length > maxItems) items.push(`… ${object.length - maxItems} more`);
      return `[${items.join(', ')}]`;
    }
    if (object instanceof Map) {
      const entries = [...object.entries()]
        .slice(0, maxItems)
        .map(
          ([k, v]) =>
            `${String(k)}: ${isSecretKey(String(k)) ? redacted : describeValue(v, depth + 1, seen)}`,
        );
      return `Map { ${entries.join(', ')} }`;
    }
    // The kind is checked last, as lists and maps have returned by now.
    const record = object as Record<string, unknown>;
    // A user name and password pair held in a field is one secret as a whole.
    if (depth > 0 && 'username' in record && 'password' in record) return redacted;
    // kind becomes the name in front of the braces, so it must not appear again among the fields.
    const { kind, ...rest } = record;
    // An empty secret is printed as null or undefined, which shows in the log whether a value was
    // there without showing the value.
    const fields = Object.entries(rest).map(
      ([key, v]) =>
        `${key}: ${isSecretKey(key) && v !== null && v !== undefined ? redacted : describeValue(v, depth + 1, seen)}`,
    );
    // Without a string kind the class name is used; a plain object gets no name.
    const name =
      typeof kind === 'string'
        ? kind
        : object.constructor && object.constructor !== Object
          ? object.constructor.name
          : '';
    // A named object without fields prints as its name alone, such as LoginInitial; an unnamed one
    // prints as {}.
    const body = fields.length > 0 ? `{ ${fields.join(', ')} }` : name ? '' : '{}';
    return [name, body].filter((part) => part !== '').join(' ');
  } finally {
    // Removed on every way out, so an object held by two sibling fields is printed twice instead
    // of being taken for a cycle.
    seen.delete(object);
  }
}

/** A state or event for a log line: its `kind` and its fields, secrets written as "***". */
export function describeForLog(value: unknown): string {
  // A fresh set for each call keeps one log line from affecting the next.
  return describeValue(value, 0, new WeakSet());
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return describeForLog(error);
}

/**
 * Writes every state change and every state-holder error to the developer log. Holder names come
 * from `blocName` (each holder class declares it; the build also keeps class names).
 */
export class AppBlocObserver extends BlocObserver {
  /**
   * The log function can be replaced, which lets a caller collect the lines instead of printing
   * them.
   */
  constructor(private readonly log: DeveloperLog = (line) => console.log(line)) {
    super();
  }

  override onChange(bloc: ObservedBloc, change: Change<unknown>): void {
    super.onChange(bloc, change);
    this.log(
      `onChange(${bloc.blocName}, Change { currentState: ${describeForLog(change.currentState)}, nextState: ${describeForLog(change.nextState)} })`,
    );
  }

  override onError(bloc: ObservedBloc, error: unknown, stackTrace?: string): void {
    super.onError(bloc, error, stackTrace);
    // A missing stack trace leaves an empty last part, not the word undefined.
    this.log(`onError(${bloc.blocName}, ${describeError(error)}, ${stackTrace ?? ''})`);
  }
}

import type { Scope } from '../server';
import { jalaliAfter, seedStart } from './seed';

/** One audience a group message can go to, with its number of customers. */
export interface Audience {
  readonly id: number;
  readonly title: string;
  readonly size: number;
}

/** A sent group message as the sent list answers it. */
export interface GroupMessageRecord {
  readonly id: number;
  readonly title: string;
  /** "success", "failed", "pending", another text, or null (then "count" tells the recipients). */
  readonly status: string | null;
  readonly type: number;
  readonly date: string;
  readonly time: string;
  readonly text: string;
  readonly count: number;
}

export interface GroupMessageState {
  audiences: Audience[];
  /** Newest first. */
  sent: GroupMessageRecord[];
  nextId: number;
}

/** Rials per message part. */
export const unitPrice = 1200;
/** One part holds 70 characters; a longer text goes in parts of 64. */
export const singlePart = 70;
export const multiPart = 64;

export const seedAudiences: readonly Audience[] = [
  { id: 1, title: 'همه مشتریان', size: 2000 },
  { id: 2, title: 'مشتریان وفادار', size: 340 },
  { id: 3, title: 'مشتریان جدید این ماه', size: 85 },
  { id: 4, title: 'متولدین این ماه', size: 24 },
  { id: 5, title: 'مشتریان بدون خرید در سه ماه اخیر', size: 610 },
  { id: 6, title: 'خریداران ماه گذشته', size: 1250 },
];

const titles = ['حراج آخر فصل', 'محصولات تازه', 'تبریک عید', 'دعوت به جشنواره', 'یادآوری تخفیف', 'خبر خوش'];
const statuses: readonly (string | null)[] = [
  'success',
  'success',
  'failed',
  'pending',
  null,
  'success',
  'queued',
];

function seedText(index: number): string {
  // One long message of 151 lines, to show that an expanded row still stops at 150.
  if (index === 4) return Array.from({ length: 151 }, (_, i) => `خط ${i + 1} از پیام بلند`).join('\n');
  const lines = (index % 4) + 1;
  return Array.from(
    { length: lines },
    (_, i) => `${i === 0 ? 'مشتری گرامی {نام}،' : 'همچنین'} پیام شماره ${index + 1} از فروشگاه ما`,
  ).join('\n');
}

/** `count` messages (45 by default), every four days from the seed's start, newest first. */
export function seedSent(count = 45): GroupMessageRecord[] {
  const list: GroupMessageRecord[] = [];
  for (let i = 0; i < count; i++) {
    list.push({
      id: i + 1,
      title: titles[i % titles.length]!,
      status: statuses[i % statuses.length]!,
      type: 1,
      date: jalaliAfter(seedStart, i * 4),
      time: `${String(9 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      text: seedText(i),
      count: seedAudiences[i % seedAudiences.length]!.size,
    });
  }
  return list.reverse();
}

const states = new WeakMap<Scope, GroupMessageState>();

/** The group messages of a scope, seeded at first use; a reset scope starts afresh. */
export function groupMessageOf(scope: Scope): GroupMessageState {
  let state = states.get(scope);
  if (!state) {
    state = { audiences: [...seedAudiences], sent: seedSent(), nextId: 1000 };
    states.set(scope, state);
  }
  return state;
}

/** Parts of a text of that many characters. */
export function partsOf(length: number): number {
  if (length === 0) return 0;
  return length <= singlePart ? 1 : Math.ceil(length / multiPart);
}

/** "1403-5-9" as [1403, 5, 9]; null for anything else. */
export function dateParts(text: string): [number, number, number] | null {
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

export function compareDates(a: readonly number[], b: readonly number[]): number {
  return a[0]! - b[0]! || a[1]! - b[1]! || a[2]! - b[2]!;
}

/** Today's Jalali date as the service writes it, and the time. */
export function jalaliNow(now: number): { date: string; time: string } {
  const at = new Date(now);
  const parts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    timeZone: 'Asia/Tehran',
  }).formatToParts(at);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? '0');
  const time = new Intl.DateTimeFormat('en-GB', {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: false,
    timeZone: 'Asia/Tehran',
  }).format(at);
  return { date: `${part('year')}-${part('month')}-${part('day')}`, time };
}

import type { Scope } from '../server';

/** One message variable as the service lists it, with the category it belongs to. */
export interface SmsVariableRecord {
  readonly id: number;
  readonly var: string;
  /** Missing for a variable the service counts as nothing. */
  readonly max_len?: number;
  readonly category: number;
}

/** One ready-made message; "text_type" comes as text, as the service writes it. */
export interface SmsTemplateRecord {
  readonly id: number;
  /** The campaign type it is offered for (the request's "type"). */
  readonly type: number;
  readonly data: { readonly text_type: string };
  readonly model: number;
  readonly text: string;
}

/** An automatic text message: the birthday greeting or the welcome message. */
export interface SmsAddonRecord {
  readonly id: number;
  readonly text: string;
  readonly enable: boolean;
}

export interface SmsState {
  variables: SmsVariableRecord[];
  readonly templates: SmsTemplateRecord[];
  birthday: SmsAddonRecord | null;
  welcome: SmsAddonRecord | null;
  /** Test switches: answer 204 for the variable or the template list. */
  variablesNoContent: boolean;
  templatesNoContent: boolean;
  nextId: number;
}

/** Categories: 1 every message, 2 every purchase, 3 reward, 4 birthday discount, 5 feedback. */
export const seedVariables: readonly SmsVariableRecord[] = [
  { id: 1, var: '{نام}', max_len: 20, category: 1 },
  { id: 2, var: '{نام خانوادگی}', max_len: 25, category: 1 },
  { id: 3, var: '{فروشگاه}', max_len: 30, category: 1 },
  { id: 4, var: '{تاریخ}', category: 1 },
  { id: 5, var: '{مبلغ تخفیف}', max_len: 15, category: 2 },
  { id: 6, var: '{مبلغ پاداش}', max_len: 15, category: 3 },
  { id: 7, var: '{درصد تخفیف}', max_len: 10, category: 4 },
  { id: 8, var: '{link}', max_len: 30, category: 5 },
];

/** The message kinds (text_type) each campaign type's editors ask templates of. */
const kindsByType: Record<number, readonly number[]> = { 1: [3], 2: [1, 4, 3], 3: [2, 1, 4, 3], 5: [5] };

const kindWords: Record<number, string> = {
  1: 'شما برنده شدید',
  2: 'از خرید شما سپاسگزاریم',
  3: 'مهلت استفاده از تخفیف شما رو به پایان است',
  4: 'امیدواریم از تخفیف خود لذت برده باشید',
  5: 'لطفا نظر خود را درباره خرید امروز با ما در میان بگذارید {link}',
};

function templateText(type: number, kind: number, model: number): string {
  const words = kindWords[kind] ?? '';
  if (model === 1) return `سلام {نام} عزیز، ${words} 😊`;
  if (model === 2) return `{نام} جان! ${words}. منتظرت هستیم.`;
  const official = `مشتری گرامی {نام} {نام خانوادگی}، ${words}. {فروشگاه}`;
  // One long official text, to show that a template is never shortened.
  if (type === 1 && kind === 3) {
    return `${official}\nبه مناسبت زادروز شما، ${'هدیه‌ای ویژه برای شما در نظر گرفته‌ایم و خوشحال می‌شویم که در این روز خاص در کنار شما باشیم. '.repeat(4)}با احترام، {فروشگاه}`;
  }
  return official;
}

function seedTemplates(): SmsTemplateRecord[] {
  const list: SmsTemplateRecord[] = [];
  let id = 1;
  for (const [typeText, kinds] of Object.entries(kindsByType)) {
    const type = Number(typeText);
    for (const kind of kinds) {
      for (const model of [1, 2, 3]) {
        list.push({
          id: id++,
          type,
          data: { text_type: String(kind) },
          model,
          text: templateText(type, kind, model),
        });
      }
    }
  }
  return list;
}

const states = new WeakMap<Scope, SmsState>();

/** The SMS data of a scope, seeded at first use; a reset scope starts afresh. */
export function smsStateOf(scope: Scope): SmsState {
  let state = states.get(scope);
  if (!state) {
    state = {
      variables: [...seedVariables],
      templates: seedTemplates(),
      birthday: null,
      welcome: null,
      variablesNoContent: false,
      templatesNoContent: false,
      nextId: 1,
    };
    states.set(scope, state);
  }
  return state;
}

/** The shop's birthday greeting, or null when it has none. */
export function birthdayGreetingOf(scope: Scope): SmsAddonRecord | null {
  return smsStateOf(scope).birthday;
}

/** The shop's welcome message, or null when it has none. */
export function welcomeMessageOf(scope: Scope): SmsAddonRecord | null {
  return smsStateOf(scope).welcome;
}

/** The answer form of an add-on: "enable" as the service sends it. */
export function addonJson(record: SmsAddonRecord): { id: number; text: string; enable: boolean } {
  return { id: record.id, text: record.text, enable: record.enable };
}

/*
 * Turns the service's profile answer, with its snake_case keys, into the model the profile tab
 * reads. The schemas check the types first; fromJson then copies the parsed values over and gives
 * null for what is missing, in nested objects too. A missing key is tolerated, but one value of a
 * wrong type makes the whole parse throw, which ProfileCubit turns into an error state.
 * hasSubscription also accepts null, so it can be asked before a profile has been read.
 */
import { z } from '../../../utils/schema';

/** Nullable and optional: a missing key and a null both give null. */
const text = z.nullish(z.string());
/**
 * Nothing is coerced: 5 passes, while 5.5 and the text "5" throw.
 */
const integer = z.nullish(z.number().check(z.int()));

/**
 * Serves both the province and the city, which arrive in the same shape.
 */
const idTitle = z.nullish(z.object({ id: integer, title: text }));

const devicesSchema = z.nullish(
  z.object({ count: integer, enable: integer, disable: integer, subscribe_device_count: integer }),
);

const planSchema = z.nullish(z.object({ id: integer, title: text, duration: integer }));

/**
 * The object may be present with a null id, so its presence alone does not prove a subscription.
 */
const subscriptionSchema = z.nullish(z.object({ days_left: integer, plan: planSchema, id: integer }));

const smsSchema = z.nullish(z.object({ count: integer }));

/**
 * An empty object passes and gives a model of nulls; keys not listed here are dropped by the
 * parse.
 */
const schema = z.object({
  id: integer,
  national_code: text,
  birth_date: text,
  mobile: text,
  active_mobile: text,
  display_name: text,
  address: text,
  postal_code: text,
  state: idTitle,
  city: idTitle,
  devices: devicesSchema,
  subscription: subscriptionSchema,
  last_release: text,
  sent_sms: smsSchema,
});

export interface Province {
  readonly id: number | null;
  readonly title: string | null;
}
export type City = Province;

export interface Devices {
  readonly count: number | null;
  readonly enable: number | null;
  readonly disable: number | null;
  /** Card readers the subscription allows; 10000 and above means no limit. */
  readonly subscribeDeviceCount: number | null;
}

export interface ProfilePlan {
  readonly id: number | null;
  readonly title: string | null;
  /** Days. */
  readonly duration: number | null;
}

export interface Subscription {
  readonly daysLeft: number | null;
  readonly plan: ProfilePlan | null;
  /** None: the merchant has no subscription. */
  readonly id: number | null;
}

export interface Sms {
  readonly count: number | null;
}

/** The merchant's account as the profile answer gives it; every field may be missing. */
export interface ProfileModel {
  readonly id: number | null;
  readonly nationalCode: string | null;
  /** Jalali year-month-day joined by "-". */
  readonly birthDate: string | null;
  readonly mobile: string | null;
  readonly activeMobile: string | null;
  readonly displayName: string | null;
  readonly address: string | null;
  readonly postalCode: string | null;
  readonly state: Province | null;
  readonly city: City | null;
  readonly devices: Devices | null;
  readonly subscription: Subscription | null;
  readonly lastRelease: string | null;
  readonly sentSms: Sms | null;
}

/**
 * A missing object gives null as a whole, while a present one keeps the half it has: a title
 * without an id gives that title beside a null id.
 */
const idTitleOf = (v: z.infer<typeof idTitle>): Province | null =>
  v ? { id: v.id ?? null, title: v.title ?? null } : null;

export const ProfileModel = {
  /** Throws when the payload is not an object or a key holds a value of another type. */
  fromJson(json: unknown): ProfileModel {
    // Parsed before anything is built, so one bad key leaves no partly filled model behind.
    const p = schema.parse(json);
    // The ?? operator replaces only undefined and null, so a 0, such as no days left, stays 0.
    return {
      id: p.id ?? null,
      nationalCode: p.national_code ?? null,
      birthDate: p.birth_date ?? null,
      mobile: p.mobile ?? null,
      activeMobile: p.active_mobile ?? null,
      displayName: p.display_name ?? null,
      address: p.address ?? null,
      postalCode: p.postal_code ?? null,
      state: idTitleOf(p.state),
      city: idTitleOf(p.city),
      devices: p.devices
        ? {
            count: p.devices.count ?? null,
            enable: p.devices.enable ?? null,
            disable: p.devices.disable ?? null,
            subscribeDeviceCount: p.devices.subscribe_device_count ?? null,
          }
        : null,
      subscription: p.subscription
        ? {
            daysLeft: p.subscription.days_left ?? null,
            id: p.subscription.id ?? null,
            plan: p.subscription.plan
              ? {
                  id: p.subscription.plan.id ?? null,
                  title: p.subscription.plan.title ?? null,
                  duration: p.subscription.plan.duration ?? null,
                }
              : null,
          }
        : null,
      lastRelease: p.last_release ?? null,
      sentSms: p.sent_sms ? { count: p.sent_sms.count ?? null } : null,
    };
  },

  /** The merchant has a subscription: one with an id. */
  hasSubscription(model: ProfileModel | null): boolean {
    // The loose comparison catches both undefined, from a missing model or subscription, and a
    // null id. An id of 0 counts as a subscription.
    return model?.subscription?.id != null;
  },
};

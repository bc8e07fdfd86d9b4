import {
  ArrowRight,
  CircleAlert,
  CircleCheckBig,
  CloudDownload,
  Eye,
  EyeOff,
  Fingerprint,
  type LucideIcon,
  RefreshCw,
  X,
} from 'lucide-react';
import { importAgainAfterFailure } from '../../platform/chunk_recovery';
import type { LaterGlyphName } from './later_glyphs';

const loadLaterGlyphsChunk = importAgainAfterFailure(() => import('./later_glyphs'));
const loadHomeGlyphsChunk = importAgainAfterFailure(() => import('./home_glyphs'));

/**
 * How one of the app's icons is drawn. `color` is the icon's own colour; "currentColor" makes it
 * follow the text colour of the place it sits in (white on the black sheets, dark on white pages),
 * which is how the one-colour line icons look right on both surfaces.
 */
export interface IconSpec {
  /**
   * The glyph. The first screens' glyphs come with the entry; every other one is named here and
   * drawn from the later set (`later_glyphs`), which every page's chunk brings (the home screen
   * brings only its own part of it, `home_glyphs`).
   */
  readonly icon: LucideIcon | LaterGlyphName;
  readonly color: string;
  /** Filled variant ("_solid" names); none draws only the outline. */
  readonly fill?: string;
  readonly strokeWidth?: number;
  /** The edge of the icon when the caller gives no size. */
  readonly size?: number;
}

const blue = '#257CFF';
const red = '#F04438';
const grey = '#C7C7C7';
const darkGrey = '#A2A2A5';
const green = '#12B76A';
const inherit = 'currentColor';
const picture = 120;

/** Every icon name the screens use, mapped to the icon set. Add a line here for a new name. */
export const iconRegistry = {
  add: { icon: 'Plus', color: '#FFFFFF' },
  arrowBent: { icon: 'Forward', color: inherit },
  arrowStart: { icon: ArrowRight, color: inherit },
  arrowTop: { icon: 'ArrowUp', color: '#FFFFFF' },
  arrow_drop_down: { icon: 'ChevronDown', color: inherit },
  arrow_to_start: { icon: ArrowRight, color: inherit },
  arrow_to_top: { icon: 'ArrowUp', color: '#FFFFFF' },
  award: { icon: 'Award', color: blue },
  back_device: { icon: 'SmartphoneNfc', color: '#DCE9FF', strokeWidth: 1, size: picture },
  'bank-placeholder': { icon: 'Landmark', color: grey, size: 48 },
  bankCart: { icon: 'CreditCard', color: inherit },
  bankCart_solid: { icon: 'CreditCard', color: inherit, strokeWidth: 2.5 },
  bank_card: { icon: 'CreditCard', color: inherit },
  birth_day: { icon: 'Cake', color: blue },
  birth_day_light: { icon: 'Cake', color: inherit },
  box: { icon: 'Box', color: inherit },
  calender: { icon: 'Calendar', color: inherit },
  chart: { icon: 'ChartLine', color: blue },
  circle: { icon: 'Circle', color: inherit },
  close: { icon: X, color: inherit },
  closeThin: { icon: X, color: inherit, strokeWidth: 1.5 },
  copy: { icon: 'Copy', color: inherit },
  danger: { icon: 'TriangleAlert', color: red },
  device: { icon: 'SmartphoneNfc', color: blue },
  discount: { icon: 'TicketPercent', color: blue },
  documentDownload: { icon: 'FileDown', color: inherit },
  edit: { icon: 'SquarePen', color: darkGrey },
  error: { icon: CircleAlert, color: red },
  error_outline: { icon: CircleAlert, color: '#D9D9D9' },
  eye: { icon: Eye, color: blue },
  feedback: { icon: 'MessagesSquare', color: blue },
  filter_notified: { icon: 'ListFilter', color: inherit },
  finger_print: { icon: Fingerprint, color: inherit },
  focus: { icon: 'Focus', color: inherit },
  gold_bank_card: { icon: 'CreditCard', color: '#F79009' },
  green_national_card: { icon: 'IdCard', color: green },
  group: { icon: 'UsersRound', color: blue },
  hidden: { icon: EyeOff, color: inherit },
  info: { icon: 'Info', color: inherit },
  jet: { icon: 'Plane', color: blue },
  label: { icon: 'Tags', color: inherit },
  link: { icon: 'Link', color: blue },
  lock: { icon: 'Lock', color: inherit },
  marker_outline: { icon: 'MapPin', color: blue, size: 64 },
  message: { icon: 'MessageSquare', color: blue },
  'message-text': { icon: 'MessageSquareText', color: blue },
  mobile: { icon: 'Smartphone', color: grey },
  mobile_black: { icon: 'Smartphone', color: inherit, size: 48 },
  mobile_solid: { icon: 'Smartphone', color: blue, fill: '#DCE9FF' },
  national_card: { icon: 'IdCard', color: inherit },
  negative: { icon: 'Minus', color: inherit },
  no_content: { icon: 'SearchX', color: grey, strokeWidth: 1, size: picture },
  no_content_customer: { icon: 'UsersRound', color: grey, strokeWidth: 1, size: picture },
  no_content_device: { icon: 'SmartphoneNfc', color: grey, strokeWidth: 1, size: picture },
  no_content_message: { icon: 'MessageSquareOff', color: grey, strokeWidth: 1, size: picture },
  no_content_transaction: { icon: 'ReceiptText', color: grey, strokeWidth: 1, size: picture },
  packet: { icon: 'Package', color: inherit },
  packet_black: { icon: 'Package', color: '#000000', size: 48 },
  packet_solid: { icon: 'Package', color: '#FFFFFF', size: 48 },
  password: { icon: 'KeyRound', color: inherit, size: 48 },
  people: { icon: 'Users', color: blue },
  percent: { icon: 'Percent', color: blue },
  person: { icon: 'User', color: inherit },
  person_solid: { icon: 'User', color: blue, fill: blue },
  person_tick: { icon: 'UserCheck', color: inherit },
  positive: { icon: 'Plus', color: inherit },
  qrCode: { icon: 'QrCode', color: blue },
  question: { icon: 'CircleHelp', color: darkGrey },
  quilo: { icon: 'BadgePercent', color: blue },
  quilo_light: { icon: 'BadgePercent', color: inherit },
  refresh: { icon: RefreshCw, color: inherit },
  remove: { icon: 'Trash2', color: red },
  remove_thin: { icon: 'Trash2', color: red, strokeWidth: 1.5 },
  rocket: { icon: 'Rocket', color: blue },
  scanQrCode: { icon: 'ScanQrCode', color: blue },
  search: { icon: 'Search', color: inherit },
  setting: { icon: 'Settings', color: inherit },
  share: { icon: 'Share2', color: inherit },
  show: { icon: Eye, color: inherit },
  star: { icon: 'Star', color: '#FDB022', fill: '#FDB022' },
  success: { icon: 'CircleCheck', color: green, size: 96 },
  tab_club: { icon: 'Gift', color: inherit },
  tab_customer: { icon: 'Users', color: inherit },
  tab_dashboard: { icon: 'LayoutDashboard', color: inherit },
  tab_profile: { icon: 'CircleUser', color: inherit },
  tab_transaction: { icon: 'ArrowLeftRight', color: inherit },
  tag: { icon: 'Tag', color: blue },
  tick: { icon: 'Check', color: inherit },
  tick_drop: { icon: 'ChevronDown', color: inherit },
  timer: { icon: 'Timer', color: inherit },
  update: { icon: CloudDownload, color: blue, strokeWidth: 1, size: picture },
  updated: { icon: CircleCheckBig, color: green, strokeWidth: 1, size: picture },
} as const satisfies Record<string, IconSpec>;

export type IconName = keyof typeof iconRegistry;

export function isIconName(name: string): name is IconName {
  return Object.hasOwn(iconRegistry, name);
}

type LaterGlyphs = Partial<Readonly<Record<LaterGlyphName, LucideIcon>>>;

/** The later glyphs that have arrived (the home screen's alone, or the whole set). */
let laterGlyphs: LaterGlyphs = {};
let wholeSetAsked = false;
const laterGlyphsListeners = new Set<() => void>();

/** Fetches a glyph set (once; a failed fetch can be asked for again). */
function glyphLoader(chunk: () => Promise<LaterGlyphs>): () => Promise<void> {
  let load: Promise<void> | null = null;
  return () => {
    load ??= chunk().then(
      (glyphs) => {
        laterGlyphs = { ...laterGlyphs, ...glyphs };
        for (const listener of [...laterGlyphsListeners]) listener();
      },
      (error: unknown) => {
        load = null;
        throw error;
      },
    );
    return load;
  };
}

const loadWholeLaterSet = glyphLoader(loadLaterGlyphsChunk);
const loadHomeSet = glyphLoader(loadHomeGlyphsChunk);

/** Fetches the later glyph set (once; a failed fetch can be asked for again). */
export function loadLaterGlyphs(): Promise<void> {
  wholeSetAsked = true;
  return loadWholeLaterSet();
}

/** Fetches the glyphs the home screen draws; the whole later set holds them too, once it is asked for. */
export function loadHomeGlyphs(): Promise<void> {
  return wholeSetAsked ? loadWholeLaterSet() : loadHomeSet();
}

/** Calls `listener` when the later glyph set has arrived; gives the function that stops it. */
export function onLaterGlyphs(listener: () => void): () => void {
  laterGlyphsListeners.add(listener);
  return () => {
    laterGlyphsListeners.delete(listener);
  };
}

/** The glyph of a spec: none only while a later glyph has not arrived. */
export function glyphOf(spec: IconSpec): LucideIcon | undefined {
  return typeof spec.icon === 'string' ? laterGlyphs[spec.icon] : spec.icon;
}

/** The spec of a name, or none for a name the set does not hold (such a name draws nothing). */
export function iconSpec(name: string): IconSpec | undefined {
  return isIconName(name) ? iconRegistry[name] : undefined;
}

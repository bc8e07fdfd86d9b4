import { LanguageCubit } from '../../../app/setting/language/language_cubit';
import { Utils } from '../../../utils/utils';

/** The app's helpers with an empty stored bank list (rows then show the placeholder logo). */
export function initUtilsForTests(): void {
  Utils.resetForTests();
  Utils.init(
    { getBankInformation: { checksum: null, banks: null } },
    new LanguageCubit({ getLanguage: () => 'en', saveLanguage: async () => true }),
  );
}

/** A listed transaction as the service writes it, with every key the rows rely on. */
export const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  state: { id: 0, status: 'success' },
  final_price: 90_000,
  price: 100_000,
  create_time: '1403-5-9T14:07:33',
  device: { title: 'Main till', uuid: 'u1', type: 'pos', is_active: true, is_deleted: false },
  bank: { id: 3, name: 'Melli' },
  card: { number: '6037991234567890', hash: 'h4sh', masked: '603799******7890', bin: '603799' },
  ...extra,
});

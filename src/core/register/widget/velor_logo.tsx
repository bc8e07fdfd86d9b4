import { useL10n } from '../../../l10n';
import '../../../l10n/fa/sign_in';

/** The application's logo (the same mark as its icon), `height` high; shared by the way-in pages. */
export function VelorLogo({ height = 80 }: { height?: number }) {
  const l10n = useL10n();
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 64 64"
      width={height}
      height={height}
      role="img"
      aria-label={l10n.loginLogo}
      style={{ display: 'block' }}
    >
      <rect width="64" height="64" rx="14" fill="#257CFF" />
      <path d="M16 18h8l8 22 8-22h8L36 48h-8z" fill="#fff" />
    </svg>
  );
}

import { SvgViewer } from '../../../components/icons/svg_viewer';

/** A button that is only an icon; its label names it for assistive technology. */
export function IconButton({
  icon,
  label,
  onPress,
  className,
}: {
  icon: string;
  label: string;
  onPress?: () => void;
  className?: string;
}) {
  return (
    <button type="button" className={className} aria-label={label} onClick={onPress}>
      <SvgViewer name={icon} />
    </button>
  );
}

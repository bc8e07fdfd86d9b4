import type { ReactNode } from 'react';

export interface CustomTooltipWidgetProps {
  readonly icon?: ReactNode;
  readonly message?: string;
  readonly backgroundColor?: string;
  readonly textColor?: string;
}

/** An information mark that takes an icon and a text and, as it always has, shows nothing. */
export function CustomTooltipWidget(_props: CustomTooltipWidgetProps) {
  return null;
}

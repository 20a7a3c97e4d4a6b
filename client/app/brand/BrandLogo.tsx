import type { ImgHTMLAttributes } from 'react';

export interface BrandLogoProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt'> {
  /** Names the logo for assistive technology; without it the logo is decoration. */
  title?: string;
}

/** The shop logo. */
export function BrandLogo({ title, ...imageProps }: BrandLogoProps) {
  return (
    <img
      src="/logo/tarvo_velmor1.png"
      alt={title ?? 'Dorez Avuroz Logo'}
      title={title}
      aria-hidden={title ? undefined : true}
      draggable={false}
      {...imageProps}
    />
  );
}

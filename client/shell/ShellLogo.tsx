import { motion } from 'motion/react';
import { memo } from 'react';
import { BrandLogo } from '../app/brand/BrandLogo';

// One layout id: the logo glides between the sidebar and the header when the sidebar folds.
const logoTransition = { type: 'spring', stiffness: 350, damping: 25 } as const;

/**
 * The shop logo as the shell shows it, in the sidebar or in the header. Memoised: each render
 * of a layout element makes motion measure the page, and the shell renders on every
 * navigation (a till scan is one), which would force a layout of the whole cart.
 */
export const ShellLogo = memo(function ShellLogo({ className }: { className: string }) {
  return (
    <motion.div layoutId="shell-brand-logo" transition={logoTransition} className="shrink-0">
      <BrandLogo className={className} />
    </motion.div>
  );
});

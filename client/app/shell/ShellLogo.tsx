import { motion } from 'motion/react';
import { BrandLogo } from '../brand/BrandLogo';

// One layout id: the logo glides between the sidebar and the header when the sidebar folds.
const logoTransition = { type: 'spring', stiffness: 350, damping: 25 } as const;

/** The shop logo as the shell shows it, in the sidebar or in the header. */
export function ShellLogo({ className }: { className: string }) {
  return (
    <motion.div layoutId="shell-brand-logo" transition={logoTransition} className="shrink-0">
      <BrandLogo className={className} />
    </motion.div>
  );
}

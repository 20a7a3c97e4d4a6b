/*
 * Looks up a drawing by icon id and puts it inside the shared line icon. The ids come from the
 * same module that assigns icons to sections, so a section refers to its picture by id alone.
 */
import type { ReactNode } from 'react';
import { LineIcon } from '../app/icons/LineIcon';
import type { SectionIconId } from './dashboardPaths';

/**
 * The record type demands a drawing for every id, so a new id without one fails the type check.
 * The entries are bare shapes without an `svg` of their own, with coordinates that stay between 2
 * and 22; a new one should keep to the same scale to match in size.
 */
const drawings: Readonly<Record<SectionIconId, ReactNode>> = {
  home: (
    <>
      <path d="M3 10.5 12 3l9 7.5" />
      <path d="M5 9.5V20a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9.5" />
    </>
  ),
  cart: (
    <>
      <path d="M3 4h2l2.4 11.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6" />
      <circle cx="9.5" cy="19.5" r="1.5" />
      <circle cx="17" cy="19.5" r="1.5" />
    </>
  ),
  inventory: (
    <>
      <path d="M5 8h14l-1 12a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1L5 8Z" />
      <path d="M9 10V6a3 3 0 0 1 6 0v4" />
    </>
  ),
  purchase: (
    <>
      <path d="M7 3h7l5 5v12a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1Z" />
      <path d="M14 3v5h5M9 12h6M9 16h6" />
    </>
  ),
  chart: (
    <>
      <path d="M4 4v16h16" />
      <path d="M8 16v-4M12 16V8M16 16v-6" />
    </>
  ),
  truck: (
    <>
      <path d="M3 6h11v10H3zM14 10h4l3 3v3h-7" />
      <circle cx="7" cy="18" r="1.8" />
      <circle cx="17" cy="18" r="1.8" />
    </>
  ),
  printer: (
    <>
      <path d="M7 8V3h10v5" />
      <rect x="3" y="8" width="18" height="9" rx="2" />
      <path d="M7 14h10v7H7z" />
    </>
  ),
  cog: (
    <>
      <circle cx="12" cy="12" r="3.5" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
    </>
  ),
};

/** A section's line icon, hidden from assistive technology. */
export function SectionIcon({ icon, className = 'size-5' }: { icon: SectionIconId; className?: string }) {
  // A `className` passed in replaces the default size instead of adding to it, so callers have to
  // include a size.
  return (
    <LineIcon className={className} rounded>
      {drawings[icon]}
    </LineIcon>
  );
}

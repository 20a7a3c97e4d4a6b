/** Class names of the shell, and the page frame that section pages reuse. */
export const shellClasses = {
  pageFrame: 'mx-auto w-full max-w-[1400px] px-4 py-6 sm:px-6 lg:px-8',
  pageHeader: 'mb-6 flex flex-col gap-1.5',
  pageTitle: 'text-2xl font-bold tracking-tight text-slate-900',
  pageLede: 'max-w-[42rem] text-sm leading-relaxed text-slate-600',
} as const;

/** A guard's waiting view: one bold line in the middle of the window. */
export function GuardLoading({ text }: { text: string }) {
  return (
    <div className="fixed inset-0 z-40 flex items-center justify-center bg-slate-50" role="status">
      <p className="text-base font-bold text-slate-600">{text}</p>
    </div>
  );
}

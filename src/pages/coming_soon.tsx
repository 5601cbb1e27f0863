/** The body of a screen that a later version of the app brings. */
export function ComingSoonBody({ title }: { title: string }) {
  return (
    <div className="tavimo-center" style={{ padding: 24 }} data-testid="coming-soon">
      <p className="text-body-large" style={{ textAlign: 'center', margin: 0 }}>
        {title} is coming soon.
      </p>
    </div>
  );
}

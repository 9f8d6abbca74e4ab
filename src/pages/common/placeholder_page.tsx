import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useContext } from 'react';
import { TabPageContext, usePage } from '@/config/navigator';

/** Marks a screen that has not been built yet; tests list the routes still showing one. */
export const PLACEHOLDER = Symbol('placeholder');

export function PlaceholderPage({
  screen,
  args,
}: {
  screen: string;
  args?: Record<string, unknown>;
}): ReactNode {
  const inTab = useContext(TabPageContext);
  const stackPage = usePage();
  const page = inTab ? null : stackPage;
  const shown = args ? Object.entries(args).filter(([, v]) => v !== undefined) : [];
  return (
    <div className="app-page placeholder-page" data-screen={screen}>
      <NavBar onBack={page ? () => page.pop() : undefined} back={page ? '' : null}>
        {screen}
      </NavBar>
      <div className="app-placeholder-body">
        <p className="app-placeholder-name">{screen}</p>
        {shown.map(([k, v]) => (
          <p key={k} className="placeholder-arg">
            {k}: {String(v)}
          </p>
        ))}
      </div>
    </div>
  );
}

// Stand-ins accept whatever arguments the real screen will take.
// biome-ignore lint/suspicious/noExplicitAny: see above
export type PlaceholderComponent = ((props: any) => ReactNode) & {
  [PLACEHOLDER]: string;
  displayName?: string;
};

/** A stand-in screen component that names the screen and the arguments it was given. */
export function placeholder(screen: string): PlaceholderComponent {
  const C = ((props: Record<string, unknown>) => (
    <PlaceholderPage screen={screen} args={props} />
  )) as PlaceholderComponent;
  C.displayName = screen;
  C[PLACEHOLDER] = screen;
  return C;
}

export function isPlaceholder(type: unknown): boolean {
  return typeof type === 'function' && PLACEHOLDER in type;
}

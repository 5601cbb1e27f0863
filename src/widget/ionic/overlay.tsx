import {
  type ComponentType,
  createElement,
  forwardRef,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { ionicComponent } from './define';

/** The events every inline overlay fires (core's names), by React prop. */
const OVERLAY_EVENTS = {
  onWillPresent: 'willPresent',
  onDidPresent: 'didPresent',
  onWillDismiss: 'willDismiss',
  onDidDismiss: 'didDismiss',
} as const;

interface OverlayConfig {
  element: ComponentType<Record<string, unknown>>;
  hostClass: string;
}

interface OverlayProps {
  config: OverlayConfig;
  innerRef: Ref<HTMLElement>;
  children?: ReactNode;
  onWillPresent?: (e: CustomEvent) => void;
  onDidDismiss?: (e: CustomEvent) => void;
}

function InlineOverlay({
  config,
  innerRef,
  children,
  onWillPresent,
  onDidDismiss,
  ...props
}: OverlayProps & Record<string, unknown>) {
  const [mounted, setMounted] = useState(false);
  const own = useRef<HTMLElement | null>(null);
  const host = useRef<HTMLDivElement | null>(null);
  const setRef = useCallback(
    (el: HTMLElement | null) => {
      own.current = el;
      if (typeof innerRef === 'function') innerRef(el);
      else if (innerRef) innerRef.current = el;
    },
    [innerRef],
  );
  // The popover mounts its content on `ionMount`, before it measures it; the others on
  // `willPresent` (below), in time for their enter animation.
  useEffect(() => {
    const el = own.current;
    if (!el) return;
    const mount = () => setMounted(true);
    el.addEventListener('ionMount', mount);
    return () => el.removeEventListener('ionMount', mount);
  }, []);
  const element = createElement(
    config.element,
    {
      ...props,
      ref: setRef,
      onWillPresent: (e: CustomEvent) => {
        setMounted(true);
        onWillPresent?.(e);
      },
      onDidDismiss: (e: CustomEvent) => {
        const el = own.current;
        const wrapper = host.current;
        // A scoped overlay can have moved the wrapper below its own nodes; React removes it
        // from the overlay itself.
        if (el && wrapper && wrapper.parentElement !== el) el.append(wrapper);
        setMounted(false);
        onDidDismiss?.(e);
      },
    },
    mounted ? createElement('div', { className: config.hostClass, ref: host }, children) : null,
  );
  const target = document.querySelector('ion-app') ?? document.body;
  return createPortal(element, target);
}

/**
 * An inline overlay (modal, popover, toast) drawn from JSX, made in the module that imports it.
 *
 * The element is portalled into `ion-app`, where Ionic moves a presented inline overlay anyway,
 * so React keeps finding it under the parent it was rendered into. Its children mount when it
 * starts to present (`ionMount`, else `willPresent`) and unmount once it is dismissed, wrapped in
 * the `ion-delegate-host` element that Ionic would otherwise add around them itself (moving
 * React's nodes away from React); `pageHost` adds `ion-page`, so a modal's content fills it.
 */
export function inlineOverlay(options: {
  tagName: string;
  elementClass: { new (): HTMLElement; prototype: HTMLElement };
  defineCustomElement: () => void;
  events: Record<string, string>;
  pageHost?: boolean;
}): unknown {
  const { pageHost, events, ...rest } = options;
  const config: OverlayConfig = {
    element: ionicComponent({
      ...rest,
      events: { ...events, ...OVERLAY_EVENTS },
    }) as unknown as ComponentType<Record<string, unknown>>,
    hostClass: pageHost ? 'ion-delegate-host ion-page' : 'ion-delegate-host',
  };
  const overlay = forwardRef<HTMLElement, Record<string, unknown>>((props, ref) =>
    createElement(InlineOverlay, { ...props, config, innerRef: ref }),
  );
  overlay.displayName = options.tagName;
  return overlay;
}

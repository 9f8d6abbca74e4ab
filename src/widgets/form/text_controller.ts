import { useState, useSyncExternalStore } from 'react';

/** Anything a widget reads an input's current text from at the moment it needs it. */
export interface TextSource {
  readonly text: string;
}

/** An input's text, held outside the input so that other widgets can read it when tapped. */
export class TextEditingController implements TextSource {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of this.listeners) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A controller for the life of the component, and its text (redrawn on change). */
export function useTextController(initial = ''): [TextEditingController, string] {
  const [controller] = useState(() => new TextEditingController(initial));
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return [controller, text];
}

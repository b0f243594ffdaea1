// The browser's keyboard: presses on the page, but not those typed into a field or held
// with a modifier (the browser's own shortcuts).
import type { KeyPresses } from './key_presses_adapter';

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

class PageKeyPresses implements KeyPresses {
  subscribe(listener: (key: string) => void): () => void {
    const onKey = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || isTyping(event.target)) return;
      listener(event.key);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }
}

let current: KeyPresses = new PageKeyPresses();

export function keyPresses(): KeyPresses {
  return current;
}

export function setKeyPresses(next: KeyPresses): void {
  current = next;
}

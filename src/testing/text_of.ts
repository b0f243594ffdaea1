import type { ReactTestInstance } from 'react-test-renderer';

/** The text an element shows, nested texts included, exactly as written (no trimming). */
export function textOf(element: ReactTestInstance): string {
  return element.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

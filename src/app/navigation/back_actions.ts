// The navigator actions that a Back (the device's key, the browser's button, a back arrow)
// turns into.
const backActionTypes = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

export function isBackAction(action: { readonly type: string }): boolean {
  return backActionTypes.has(action.type);
}

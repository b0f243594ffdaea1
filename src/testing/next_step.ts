// States, side effects and stream events arrive a step later than the call that caused
// them: a test awaits `nextStep()` before it looks (inside `act` for components:
// `await act(nextStep)`).
export function nextStep(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/*
 * Mounts the hooks and components that read a holder's state and checks when they redraw or call
 * back. A test pushes states through a small cubit's set; the stream delivers them in a later
 * step, and the results are read from Text props, from arrays filled by callbacks or from draw
 * counters. The counters are compared with a baseline taken after mounting, so the first draws do
 * not count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { nextStep } from '@/testing/next_step';

import { BlocBuilder, useBlocState, useBlocStateInBackground } from './bloc_builder';
import { BlocListener } from './bloc_listener';
import { BlocProvider } from './bloc_provider';
import { BlocSelector, useBlocSelector } from './bloc_selector';
import { Cubit } from './cubit';

interface Profile {
  readonly name: string;
  readonly visits: number;
}

class ProfileCubit extends Cubit<Profile> {
  constructor() {
    super({ name: 'Ann', visits: 0 });
  }

  /**
   * After the first emission, a state equal to the current one is dropped by emit, so each step of
   * a test needs a different name or number of visits to be noticed.
   */
  set(next: Profile): void {
    this.emit(next);
  }
}

function VisitsText() {
  const profile = useBlocState(ProfileCubit);
  // One template string keeps children a single string; text and number as separate JSX pieces
  // would make it an array, and the toBe checks would fail.
  return <Text testID="visits">{`visits ${profile.visits}`}</Text>;
}

describe('BlocBuilder and useBlocState', () => {
  it('redraw with each new state of the provided holder', async () => {
    const cubit = new ProfileCubit();
    render(
      <BlocProvider type={ProfileCubit} value={cubit}>
        <VisitsText />
        <BlocBuilder bloc={ProfileCubit} builder={(p) => <Text testID="name">{p.name}</Text>} />
      </BlocProvider>,
    );
    expect(screen.getByTestId('visits').props.children).toBe('visits 0');
    cubit.set({ name: 'Bob', visits: 2 });
    await act(nextStep);
    expect(screen.getByTestId('visits').props.children).toBe('visits 2');
    expect(screen.getByTestId('name').props.children).toBe('Bob');
  });

  it('redraws only on the states buildWhen lets through, judged against the state before', async () => {
    const cubit = new ProfileCubit();
    const judged: string[] = [];
    render(
      <BlocBuilder
        bloc={cubit}
        buildWhen={(previous, current) => {
          judged.push(`${previous.visits}->${current.visits}`);
          return current.visits % 2 === 0;
        }}
        builder={(p) => <Text testID="shown">{`shown ${p.visits}`}</Text>}
      />,
    );
    cubit.set({ name: 'Ann', visits: 1 });
    await act(nextStep);
    expect(screen.getByTestId('shown').props.children).toBe('shown 0');
    cubit.set({ name: 'Ann', visits: 2 });
    // Both states are emitted before either is delivered. 3 is odd and refused, so the drawing
    // stays at 2, the last state let through, although the cubit itself already holds 3.
    cubit.set({ name: 'Ann', visits: 3 });
    await act(nextStep);
    expect(screen.getByTestId('shown').props.children).toBe('shown 2');
    // The previous state is the one emitted just before, drawn or not: 1 was refused, yet 2 is
    // judged against it. Judged against the last drawn state, the second pair would read 0->2.
    expect(judged).toEqual(['0->1', '1->2', '2->3']);
  });
});

describe('useBlocStateInBackground', () => {
  // A holder whose states are shared objects and whose data lives in a field, as the clubs
  // holder's do.
  const loading = { variant: 'loading' } as const;
  const done = { variant: 'done' } as const;
  class ClubsHolder extends Cubit<typeof loading | typeof done> {
    clubs = 0;
    constructor() {
      super(done);
    }
    set(state: typeof loading | typeof done): void {
      this.emit(state);
    }
  }
  // Reads clubs from the holder while drawing, so a changed count shows only if something makes
  // this component draw again; the state object says nothing about it.
  function ClubsText({ holder }: { holder: ClubsHolder }) {
    const state = useBlocStateInBackground(holder);
    return <Text testID="clubs">{`${state.variant} ${holder.clubs}`}</Text>;
  }

  it('redraws with the last state, also when a batch ends on the state already drawn', async () => {
    const holder = new ClubsHolder();
    render(<ClubsText holder={holder} />);
    expect(screen.getByTestId('clubs').props.children).toBe('done 0');
    await act(async () => {
      holder.set(loading);
      holder.clubs = 3;
      // The batch ends on the very object that was drawn before it. Comparing states by identity
      // would find nothing new and leave 'done 0' on the screen, though clubs is now 3.
      holder.set(done);
    });
    expect(screen.getByTestId('clubs').props.children).toBe('done 3');
    await act(async () => holder.set(loading));
    expect(screen.getByTestId('clubs').props.children).toBe('loading 3');
  });

  it('draws a state emitted between the first draw and the subscription', async () => {
    const holder = new ClubsHolder();
    // As the later sibling it emits after ClubsText has drawn 'done' but before the effects of the
    // commit run. The stream does not replay states to late subscribers, so the hook has to notice
    // the change from the holder's current state.
    function EmitsOnFirstDraw() {
      holder.set(loading);
      return null;
    }
    render(
      <>
        <ClubsText holder={holder} />
        <EmitsOnFirstDraw />
      </>,
    );
    await act(nextStep);
    expect(screen.getByTestId('clubs').props.children).toBe('loading 0');
  });
});

describe('BlocListener', () => {
  it('is called for every state, even several emitted in one step', async () => {
    const cubit = new ProfileCubit();
    const heard: number[] = [];
    let draws = 0;
    render(
      <BlocProvider type={ProfileCubit} value={cubit}>
        <BlocListener bloc={ProfileCubit} listener={(p) => heard.push(p.visits)}>
          <BlocBuilder
            bloc={ProfileCubit}
            builder={(p) => {
              draws++;
              return <Text testID="visits">{p.visits}</Text>;
            }}
          />
        </BlocListener>
      </BlocProvider>,
    );
    const drawsBefore = draws;
    await act(async () => {
      cubit.set({ name: 'Ann', visits: 1 });
      cubit.set({ name: 'Ann', visits: 2 });
      cubit.set({ name: 'Ann', visits: 3 });
      // Waiting inside the act lets the stream deliver all three states before act flushes the
      // redraws, so the builder can skip values in between while the listener still hears each
      // one.
      await nextStep();
    });
    expect(heard).toEqual([1, 2, 3]);
    expect(screen.getByTestId('visits').props.children).toBe(3);
    // The screen drew fewer times than the listener was called.
    expect(draws - drawsBefore).toBeLessThan(3);
  });

  it('filters with listenWhen and stops listening when removed', async () => {
    const cubit = new ProfileCubit();
    const heard: number[] = [];
    const view = render(
      <BlocListener
        bloc={cubit}
        listenWhen={(previous, current) => current.visits > previous.visits}
        listener={(p) => heard.push(p.visits)}
      />,
    );
    cubit.set({ name: 'Ann', visits: 5 });
    cubit.set({ name: 'Ann', visits: 4 });
    cubit.set({ name: 'Ann', visits: 6 });
    await act(nextStep);
    view.unmount();
    cubit.set({ name: 'Ann', visits: 9 });
    await act(nextStep);
    // 5 is above the initial 0, 4 is below 5, and 6 passes whether it is compared with 4 or with
    // the last heard 5. 9 is a rise as well, so only the unmount keeps it out.
    expect(heard).toEqual([5, 6]);
  });
});

describe('BlocSelector and useBlocSelector', () => {
  it('redraw only when the selected value changes', async () => {
    const cubit = new ProfileCubit();
    let selectorDraws = 0;
    let hookDraws = 0;
    function NameLetters() {
      // Splitting gives a new array on each run. For 'Ann' at visits 1 the selection finds the
      // fresh A, n, n equal to the kept list and returns the kept one, so React sees the same
      // object and does not redraw.
      const letters = useBlocSelector(ProfileCubit, (p) => p.name.split(''));
      hookDraws++;
      return <Text testID="letters">{letters.join('.')}</Text>;
    }
    render(
      <BlocProvider type={ProfileCubit} value={cubit}>
        <BlocSelector
          bloc={ProfileCubit}
          selector={(p) => p.name}
          builder={(name) => {
            selectorDraws++;
            return <Text testID="name">{name}</Text>;
          }}
        />
        <NameLetters />
      </BlocProvider>,
    );
    const [selectorBefore, hookBefore] = [selectorDraws, hookDraws];
    cubit.set({ name: 'Ann', visits: 1 });
    // Each state gets its own step, so two unwanted redraws could not merge into one.
    await act(nextStep);
    cubit.set({ name: 'Ann', visits: 2 });
    await act(nextStep);
    // A fresh but equal list selected each time counts as unchanged.
    expect([selectorDraws - selectorBefore, hookDraws - hookBefore]).toEqual([0, 0]);
    cubit.set({ name: 'Bo', visits: 2 });
    await act(nextStep);
    expect(screen.getByTestId('name').props.children).toBe('Bo');
    expect(screen.getByTestId('letters').props.children).toBe('B.o');
    // Only the name differs between the last two states, and both selections depend on it, so each
    // side draws exactly once more.
    expect([selectorDraws - selectorBefore, hookDraws - hookBefore]).toEqual([1, 1]);
  });
});

/*
 * Renders small components under the providers and reads back the text they draw or the holders
 * they capture. A provider ties a holder class to either a factory or a ready value, and the hooks
 * look the holder up by that class from a component below. Counting factories show when a holder
 * is created, and `isClosed` shows which holders are closed at unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { nextStep } from '@/testing/next_step';

import {
  BlocMultiProvider,
  BlocProvider,
  provideBloc,
  provideBlocValue,
  useBloc,
  useOptionalBloc,
} from './bloc_provider';
import { Cubit } from './cubit';

/**
 * `label` tells two instances apart in the drawn text, and `calls` records that `load` ran and how
 * often.
 */
class ClubsCubit extends Cubit<string> {
  calls: string[] = [];
  constructor(readonly label = 'clubs') {
    super('idle');
  }

  load(): void {
    this.calls.push('load');
    // `emit` stores the state before it returns, so a draw right after `load` already reads
    // `loading`.
    this.emit('loading');
  }
}

class SafetyCubit extends Cubit<string> {
  constructor() {
    super('idle');
  }
}

/**
 * Used as a lookup key and never created. Its static `typeName` differs from the class name, so
 * the error text shows which of the two is used.
 */
class Minified extends Cubit<string> {
  static readonly typeName = 'RatingCubit';
}

function ClubsLabel() {
  const clubs = useBloc(ClubsCubit);
  return <Text testID="clubs_label">{`${clubs.label} ${clubs.state}`}</Text>;
}

describe('BlocMultiProvider', () => {
  it('creates each holder at its first lookup, once, with its on-create call', () => {
    const createClubs = jest.fn(() => new ClubsCubit());
    const createSafety = jest.fn(() => new SafetyCubit());
    // The same array serves all three renders, so the call counts cover the whole life of the
    // provider.
    const providers = [
      provideBloc(SafetyCubit, createSafety),
      provideBloc(ClubsCubit, createClubs, { onCreate: (cubit) => cubit.load() }),
    ];
    const view = render(
      <BlocMultiProvider providers={providers}>
        <Text>no lookup</Text>
      </BlocMultiProvider>,
    );
    expect(createClubs).not.toHaveBeenCalled();

    // Two lookups in one draw must share one holder: the factory count stays at 1 and both labels
    // show the same state.
    view.rerender(
      <BlocMultiProvider providers={providers}>
        <ClubsLabel />
        <ClubsLabel />
      </BlocMultiProvider>,
    );
    expect(createClubs).toHaveBeenCalledTimes(1);
    const created = createClubs.mock.results[0].value as ClubsCubit;
    // The on-create call ran right after creation, before the first draw read the state.
    expect(created.calls).toEqual(['load']);
    expect(screen.getAllByTestId('clubs_label').map((n) => n.props.children)).toEqual([
      'clubs loading',
      'clubs loading',
    ]);

    // Removing one of the two readers must neither drop the holder nor build another.
    view.rerender(
      <BlocMultiProvider providers={providers}>
        <ClubsLabel />
      </BlocMultiProvider>,
    );
    expect(createClubs).toHaveBeenCalledTimes(1);
    // No component ever looked this class up, so its factory stays unused although it is listed
    // first.
    expect(createSafety).not.toHaveBeenCalled();
  });

  it('keeps each holder with its class when the entries are reordered', () => {
    const clubs = jest.fn(() => new ClubsCubit());
    // Compares each result with its class, so holders matched by their place in the list would
    // show as false after the swap.
    function Both() {
      const club = useBloc(ClubsCubit);
      const safety = useBloc(SafetyCubit);
      return (
        <Text testID="both">{`${club instanceof ClubsCubit} ${safety instanceof SafetyCubit}`}</Text>
      );
    }
    const view = render(
      <BlocMultiProvider
        providers={[
          provideBloc(ClubsCubit, clubs),
          provideBloc(SafetyCubit, () => new SafetyCubit()),
        ]}
      >
        <Both />
      </BlocMultiProvider>,
    );
    view.rerender(
      <BlocMultiProvider
        providers={[
          provideBloc(SafetyCubit, () => new SafetyCubit()),
          provideBloc(ClubsCubit, clubs),
        ]}
      >
        <Both />
      </BlocMultiProvider>,
    );
    expect(screen.getByTestId('both').props.children).toBe('true true');
  });

  it('finds the nearest provider of a class', () => {
    // The provider of another class in between must not hide the search, and of the two
    // `ClubsCubit` values the inner one wins.
    render(
      <BlocProvider type={ClubsCubit} value={new ClubsCubit('outer')}>
        <BlocProvider type={SafetyCubit} create={() => new SafetyCubit()}>
          <BlocProvider type={ClubsCubit} value={new ClubsCubit('inner')}>
            <ClubsLabel />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('clubs_label').props.children).toBe('inner idle');
  });

  it('closes the holders it created when it goes, but not given ones', async () => {
    const given = new SafetyCubit();
    const seen: ClubsCubit[] = [];
    function Grab() {
      const clubs = useBloc(ClubsCubit);
      // Captures the holder after the draw; the dependency keeps a redraw with the same holder
      // from adding it again.
      useEffect(() => {
        seen.push(clubs);
      }, [clubs]);
      return null;
    }
    const view = render(
      <BlocMultiProvider
        providers={[
          provideBlocValue(SafetyCubit, given),
          provideBloc(ClubsCubit, () => new ClubsCubit()),
        ]}
      >
        <Grab />
      </BlocMultiProvider>,
    );
    expect(seen).toHaveLength(1);
    // Gives a delayed close time to happen, so the next check shows that the holder stays open
    // while mounted.
    await act(nextStep);
    expect(seen[0].isClosed).toBe(false);
    view.unmount();
    await act(nextStep);
    expect(seen[0].isClosed).toBe(true);
    // A given value still belongs to the code that made it, so the provider leaves it open.
    expect(given.isClosed).toBe(false);
  });
});

describe('useBloc', () => {
  it('fails clearly outside a provider of that class', () => {
    // React reports errors thrown while drawing to `console.error`; the spy keeps the expected
    // ones out of the test output until it is restored below.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ClubsLabel />)).toThrow(
      'No ClubsCubit is provided above this component: provide it with BlocProvider or BlocMultiProvider.',
    );
    function Rating() {
      useBloc(Minified);
      return null;
    }
    // A provider is present here, but for another class, so the lookup must still fail, and name
    // the class by its `typeName`.
    expect(() =>
      render(
        <BlocProvider type={ClubsCubit} create={() => new ClubsCubit()}>
          <Rating />
        </BlocProvider>,
      ),
    ).toThrow('No RatingCubit is provided above this component');
    quiet.mockRestore();
  });
});

describe('useOptionalBloc', () => {
  function Found({ type }: { type: typeof ClubsCubit | typeof SafetyCubit | null }) {
    // The type argument is spelled out because `type` may be either class or null.
    const bloc = useOptionalBloc<ClubsCubit | SafetyCubit>(type);
    return <Text testID="found">{bloc === null ? 'none' : bloc.constructor.name}</Text>;
  }

  // Each row gives the test title, the class to look up and the expected text. `as const` keeps
  // the rows as tuples, so each column has its own type.
  it.each([
    ['the provided holder', ClubsCubit, 'ClubsCubit'],
    ['nothing for a class not provided', SafetyCubit, 'none'],
    ['nothing without a class', null, 'none'],
  ] as const)('gives %s', (_name, type, shown) => {
    render(
      <BlocProvider type={ClubsCubit} create={() => new ClubsCubit()}>
        <Found type={type} />
      </BlocProvider>,
    );
    expect(screen.getByTestId('found').props.children).toBe(shown);
  });
});

/*
 * Exercises defineUnion from definition to matching: the text form, equality with its hash,
 * copies, handler dispatch and refused names. The unions declared at the top are shared by the
 * tests, which is harmless because their values are frozen. Behaviour is checked both through
 * methods on a value and through the functions of the union object, which first check that the
 * value belongs to them.
 */
import { defineUnion, field, secretField, type UnionOf } from './state_union';

const ConnectionState = defineUnion('ConnectionCubitState', {
  unknown: {},
  disconnected: {},
  connected: {},
  invalidAppVersion: {},
});

type ConnectionState = UnionOf<typeof ConnectionState>;

const SplashState = defineUnion('SplashCubitState', {
  loading: { loaded: field<boolean>() },
});

/**
 * Covers the field kinds that need special care: a list, which is copied, a nullable text, and
 * secrets, which count in equality but are not shown.
 */
const ClubsState = defineUnion('ClubsState', {
  idle: {},
  success: { ids: field<number[]>(), title: field<string | null>() },
  signIn: { phone: field<string>(), password: secretField<string>(), pin: secretField<string>() },
});

type ClubsState = UnionOf<typeof ClubsState>;

// A second union with the same variant names: its values are never equal to the first's.
const OtherConnectionState = defineUnion('ConnectionCubitState', { unknown: {} });

describe('text form', () => {
  test.each([
    [ConnectionState.unknown(), 'ConnectionCubitState.unknown()'],
    [ConnectionState.disconnected(), 'ConnectionCubitState.disconnected()'],
    [ConnectionState.connected(), 'ConnectionCubitState.connected()'],
    [ConnectionState.invalidAppVersion(), 'ConnectionCubitState.invalidAppVersion()'],
    [SplashState.loading({ loaded: true }), 'SplashCubitState.loading(loaded: true)'],
    [SplashState.loading({ loaded: false }), 'SplashCubitState.loading(loaded: false)'],
    [
      ClubsState.success({ ids: [3, 1], title: 'Мои' }),
      'ClubsState.success(ids: [3, 1], title: Мои)',
    ],
    [ClubsState.success({ ids: [], title: null }), 'ClubsState.success(ids: [], title: null)'],
  ])('%s', (state, text) => {
    expect(state.toString()).toBe(text);
    expect(`${state}`).toBe(text);
  });

  it('writes a field with its own text, and an absent value as null', () => {
    enum Segment {
      mine = 'mine',
      all = 'all',
    }
    // The custom writer runs only for a present value, so undefined reads "null" and not
    // "Segment.undefined".
    const SegmentState = defineUnion('SegmentState', {
      changed: { segment: field<Segment | undefined>({ text: (v) => `Segment.${v}` }) },
    });
    expect(SegmentState.changed({ segment: Segment.all }).toString()).toBe(
      'SegmentState.changed(segment: Segment.all)',
    );
    expect(SegmentState.changed({ segment: undefined }).toString()).toBe(
      'SegmentState.changed(segment: null)',
    );
    // The text form changes nothing of equality.
    expect(
      SegmentState.changed({ segment: Segment.all }).equals(
        SegmentState.changed({ segment: Segment.all }),
      ),
    ).toBe(true);
  });

  it('leaves secret fields out', () => {
    const state = ClubsState.signIn({ phone: '79990001122', password: 'hunter2', pin: '1234' });
    expect(state.toString()).toBe('ClubsState.signIn(phone: 79990001122)');
    // JSON.stringify writes enumerable properties only. Secret fields and unionName are defined as
    // non-enumerable, while variant is enumerable and defined before the fields, so it comes
    // first.
    expect(JSON.stringify(state)).toBe('{"variant":"signIn","phone":"79990001122"}');
    // Hidden from output, yet still readable by code that asks for the field by name.
    expect(state.password).toBe('hunter2');
  });
});

describe('equality and hash', () => {
  test.each([
    ['the same fieldless variant', ConnectionState.unknown(), ConnectionState.unknown(), true],
    ['two fieldless variants', ConnectionState.unknown(), ConnectionState.connected(), false],
    [
      'equal fields',
      SplashState.loading({ loaded: true }),
      SplashState.loading({ loaded: true }),
      true,
    ],
    [
      'another field value',
      SplashState.loading({ loaded: true }),
      SplashState.loading({ loaded: false }),
      false,
    ],
    [
      'lists equal element by element',
      ClubsState.success({ ids: [1, 2], title: null }),
      ClubsState.success({ ids: [1, 2], title: null }),
      true,
    ],
    [
      'lists in another order',
      ClubsState.success({ ids: [1, 2], title: null }),
      ClubsState.success({ ids: [2, 1], title: null }),
      false,
    ],
    [
      'secret fields still count',
      ClubsState.signIn({ phone: '1', password: 'a', pin: '1' }),
      ClubsState.signIn({ phone: '1', password: 'b', pin: '1' }),
      false,
    ],
    [
      'same names in another union',
      ConnectionState.unknown(),
      OtherConnectionState.unknown(),
      false,
    ],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Asked both ways, since equality has to be symmetric.
    expect(b.equals(a)).toBe(equal);
    // Hashes are compared for equal pairs only, because unequal values may share one. The last row
    // does: both hashes come from the text "ConnectionCubitState.unknown", but equals compares the
    // definition objects by identity and says no.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('hashes a fieldless variant as its variant alone, apart from the others', () => {
    // With no fields to fold in, the hash is that of the union and variant name alone, so the four
    // names must give four numbers.
    const hashes = new Set(
      [
        ConnectionState.unknown(),
        ConnectionState.disconnected(),
        ConnectionState.connected(),
        ConnectionState.invalidAppVersion(),
      ].map((state) => state.hashCode),
    );
    expect(hashes.size).toBe(4);
    expect(SplashState.loading({ loaded: true }).hashCode).not.toBe(
      SplashState.loading({ loaded: false }).hashCode,
    );
  });

  it('keeps the list it was made with', () => {
    const ids = [1, 2];
    const state = ClubsState.success({ ids, title: null });
    // Changes the caller's array after the state was made; the state holds its own frozen copy and
    // still reads [1, 2].
    ids.push(3);
    expect(state.toString()).toBe('ClubsState.success(ids: [1, 2], title: null)');
    // push on a frozen array throws in sloppy code too, unlike the plain assignment below, which
    // may be ignored silently.
    expect(() => (state.ids as number[]).push(4)).toThrow(TypeError);
    try {
      (state as { title: string | null }).title = 'x';
    } catch {
      // Strict code throws; either way the field keeps its value.
    }
    expect(state.title).toBeNull();
  });
});

describe('copyWith', () => {
  it('replaces the given fields and keeps the others', () => {
    const state = ClubsState.success({ ids: [1], title: 'a' });
    // Null is a given value here, not a missing one: copyWith goes by the keys present in the
    // changes, so title becomes null while ids, which has no key, is kept.
    const copy = state.copyWith({ title: null });
    expect(copy.toString()).toBe('ClubsState.success(ids: [1], title: null)');
    expect(state.toString()).toBe('ClubsState.success(ids: [1], title: a)');
    expect(state.copyWith({}).equals(state)).toBe(true);
  });

  it('refuses a field the variant lacks', () => {
    const state = SplashState.loading({ loaded: true });
    // The cast gets past the type checker to reach the check at run time. copyWith compares the
    // given keys with the variant's fields before it builds anything.
    expect(() => state.copyWith({ other: 1 } as never)).toThrow(
      'SplashCubitState.loading has no field "other"',
    );
    // The same message from another place: here the constructor rejects the extra key, so a state
    // made directly is held to the same rule.
    expect(() => SplashState.loading({ loaded: true, other: 1 } as never)).toThrow(
      'SplashCubitState.loading has no field "other"',
    );
  });
});

describe('matching', () => {
  // Without a handler for one of the variants this would not compile, because when asks for the
  // full set.
  const all = (state: ClubsState) =>
    state.when({
      idle: () => 'idle',
      success: (s) => `success ${s.ids.length}`,
      signIn: (s) => `signIn ${s.phone}`,
    });

  test.each([
    [ClubsState.idle(), 'idle'],
    [ClubsState.success({ ids: [1, 2], title: null }), 'success 2'],
    [ClubsState.signIn({ phone: '7', password: 'p', pin: '1' }), 'signIn 7'],
  ])('%s over the variant object and the union', (state, expected) => {
    expect(all(state)).toBe(expected);
    // The union's own when checks membership and then calls the method on the value, so both forms
    // must agree.
    expect(
      ClubsState.when(state, {
        idle: () => 'idle',
        success: (s) => `success ${s.ids.length}`,
        signIn: (s) => `signIn ${s.phone}`,
      }),
    ).toBe(expected);
  });

  test.each([
    [ConnectionState.disconnected(), 'lost', 'lost'],
    [ConnectionState.connected(), 'other: ConnectionCubitState.connected()', null],
  ])('some variants: %s', (state: ConnectionState, withFallback, withoutResult) => {
    const handlers = { disconnected: () => 'lost' };
    // Handlers are looked up by variant name. For connected there is none, so orElse receives the
    // state itself, and the template string writes it as "ConnectionCubitState.connected()".
    expect(state.maybeWhen({ ...handlers, orElse: (s) => `other: ${s}` })).toBe(withFallback);
    expect(ConnectionState.maybeWhen(state, { ...handlers, orElse: (s) => `other: ${s}` })).toBe(
      withFallback,
    );
    // The same missing handler gives null here instead of a fallback result.
    expect(state.whenOrNull(handlers)).toBe(withoutResult);
    expect(ConnectionState.whenOrNull(state, handlers)).toBe(withoutResult);
  });

  it('tells the union and each variant apart', () => {
    // Typed as unknown so that includes has to decide from the value alone.
    const state: unknown = SplashState.loading({ loaded: true });
    expect(SplashState.includes(state)).toBe(true);
    expect(SplashState.loading.includes(state)).toBe(true);
    expect(ConnectionState.includes(state)).toBe(false);
    // A value of the right union but another variant is refused by the variant's own includes.
    expect(ConnectionState.unknown.includes(ConnectionState.connected())).toBe(false);
    // Membership is checked before the handlers are read, so the error names the wrong union and
    // not the missing callback for loading.
    expect(() => ConnectionState.when(state as ConnectionState, {} as never)).toThrow(
      'ConnectionCubitState.when: not a ConnectionCubitState value',
    );
  });
});

it('refuses names that would hide the variant operations', () => {
  // maybeWhen takes orElse in the same object as the variant handlers, so a variant of that name
  // could not be told from the fallback. A field called equals would likewise cover the method.
  // Both are refused when the union is defined, before a value exists.
  expect(() => defineUnion('Bad', { orElse: {} })).toThrow('Bad: "orElse" cannot name a variant');
  expect(() => defineUnion('Bad', { a: { equals: field<number>() } })).toThrow(
    'Bad.a: "equals" cannot name a field',
  );
});

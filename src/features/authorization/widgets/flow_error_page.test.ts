/*
 * Checks that arguments arriving as `unknown` become the page's props only when all three texts
 * are strings and the route is one of the two restart routes. Everything else reads as null.
 */
import { flowErrorPageArguments } from './flow_error_page';

/**
 * Lacks `routeName` on purpose: it is the "no route" case as it stands.
 */
const page = { title: 'Истекло', subtitle: 'Попробуйте снова', buttonText: 'Назад' };

describe('the error page read from its arguments', () => {
  test.each(['sign_up_screen_step_one', 'password_recovery_screen'])(
    'takes the restart route "%s"',
    (routeName) => {
      expect(flowErrorPageArguments({ ...page, routeName })).toEqual({ ...page, routeName });
    },
  );

  test.each<[string, unknown]>([
    ['a route the flows do not start on', { ...page, routeName: 'main_screen' }],
    ['a misspelt route', { ...page, routeName: 'sign_up_screen_step_1' }],
    ['no route', page],
    ['a title that is no text', { ...page, title: 1, routeName: 'password_recovery_screen' }],
    ['no arguments', undefined],
    ['a text', 'password_recovery_screen'],
  ])('refuses %s', (_name, value) => {
    expect(flowErrorPageArguments(value)).toBeNull();
  });
});

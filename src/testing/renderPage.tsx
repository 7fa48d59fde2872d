import { render } from '@testing-library/react-native';
import { Fragment, type ReactElement } from 'react';

import { Store } from '../core/store/Store';
import { RouteScopeContext } from '../core/utils/navContext';
import { RouteStack } from '../core/utils/RouteStack';

/** Draws `view` as the content of its own page route over another page, inside the stores. */
export function renderPage(view: ReactElement): { nav: RouteStack; id: number } {
  const nav = new RouteStack();
  nav.push({ kind: 'page', view: <Fragment /> });
  const id = nav.push({ kind: 'page', view });
  render(Store.init(<RouteScopeContext.Provider value={{ stack: nav, id }}>{view}</RouteScopeContext.Provider>));
  return { nav, id };
}

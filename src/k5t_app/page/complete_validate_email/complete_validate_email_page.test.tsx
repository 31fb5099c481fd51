// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { KitLayoutScope } from '../../../k5ui/widget/layout/kit_layout_scope';
import type { StoreResult } from '../../../storage/store_result';
import { ProviderScope } from '../../main/provider_scope';
import { SuccessValidateMailRoutePath } from '../../route/app_route_path';
import { pushAll, settledRouteState, stackNames } from '../../route/testing/route_state_fixture';
import { SignUpProvider } from '../../state/sign_up_provider';
import { CompleteValidateEmailPage, verifiedButton } from './complete_validate_email_page';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
afterEach(cleanup);

it('resets the stack to the entry page only once the verified mark is stored', async () => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
  let stored: (result: StoreResult) => void = () => {};
  const signUp = Object.assign(Object.create(SignUpProvider.prototype) as SignUpProvider, {
    markVerifiedEmailAccount: () => new Promise<StoreResult>((resolve) => (stored = resolve)),
  });
  const route = await settledRouteState(false);
  await pushAll(route.state, [new SuccessValidateMailRoutePath()]);
  render(
    <ProviderScope providers={[route.state, signUp]}>
      <KitLayoutScope>
        <CompleteValidateEmailPage />
      </KitLayoutScope>
    </ProviderScope>,
  );
  fireEvent.click(screen.getByRole('button', { name: verifiedButton }));
  expect(stackNames(route.state)).toEqual(['success_email_validate']);
  await act(async () => stored({ ok: true } as StoreResult));
  expect(stackNames(route.state)).toEqual(['entry']);
});

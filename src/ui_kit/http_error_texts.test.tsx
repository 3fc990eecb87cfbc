import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../app/app_constants';
import { fillNamedPagesWithStandIns } from '../app/named_pages_test_kit';
import { StackNavigator } from '../platform/navigator';
import { HttpErrorTexts } from './http_error_texts';
import { ToastHelper } from './toast_helper';

fillNamedPagesWithStandIns();

afterEach(() => vi.restoreAllMocks());

describe('HttpErrorTexts.showHttpError', () => {
  it.each([
    [400, '400 Sorry, this is a bad request. Please, try again later.', undefined],
    [401, '401 Sorry, it seems you are not authorised. Please, login again.', 'login'],
    [403, '403 Sorry, it seems you are not authorised. Please, try again later.', 'login'],
    [409, `409 Sorry, it seems you are blocked. Please, contact us at ${AppConstants.supportEmail}.`, undefined],
    [501, '501 Sorry, it seems that we have a proble with our servers.', 'session-expired'],
    [503, '503 Sorry, it seems that we have a server problem.', 'session-expired'],
    [500, undefined, undefined],
    [404, undefined, undefined],
  ])('status %i toasts %j and opens %s on top', (status, text, page) => {
    const shown = vi.spyOn(ToastHelper, 'show');
    const nav = new StackNavigator();
    nav.replaceAll('splash', createElement('div'));
    HttpErrorTexts.showHttpError(status, nav);
    expect(shown.mock.calls.map((c) => String(c[0]))).toEqual(text === undefined ? [] : [text]);
    expect(nav.stack.map((p) => p.name)).toEqual(page === undefined ? ['splash'] : ['splash', page]);
  });
});

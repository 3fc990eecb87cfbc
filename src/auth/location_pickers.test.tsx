/*
 * Runs the country and state sheets against a service whose answers the tests control. Country
 * searches stay pending until a test resolves them by their text, so answers can arrive in any
 * order; state searches answer by themselves and are logged. Each test opens a sheet over a host
 * page in the navigator, types in its search field, then checks the rows and what the sheet's
 * promise yields once a row is tapped or the sheet is dismissed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CountriesResponse, StatesResponse, type GeoCountry, type GeoState } from '../models';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { noCountryText, noStateText } from './location_pickers';
import { LocationService } from './location_service';
import { PageSheetHost } from '../ui_kit/page_sheets';
import { britain, india, scotland } from './setup_test_kit';

const envelope = (result: unknown[]) => ({ statusCode: 200, pagination: { offset: 0, limit: 10, total: result.length }, messages: [], result });

/**
 * Overrides just the fetches; the methods that show the sheets are inherited, so the real link
 * between sheet and service is what runs.
 */
class ScriptedService extends LocationService {
  readonly stateSearches: [string, string | undefined][] = [];
  /**
   * Holds the resolver of each pending country search under its text. Searching the same text
   * twice would overwrite the first resolver and leave that search pending for good.
   */
  countryAnswers = new Map<string, (r: CountriesResponse) => void>();
  override fetchCountries(name = ''): Promise<CountriesResponse> {
    // A promise's executor runs at once, so the resolver is in the map as soon as the change event
    // has been fired.
    return new Promise((resolve) => this.countryAnswers.set(name, resolve));
  }
  override async fetchStates(name: string, countryId?: string): Promise<StatesResponse> {
    this.stateSearches.push([name, countryId]);
    // The text "zzz" stands for a search without a match; other texts get Scotland.
    return StatesResponse.fromJson(envelope(name === 'zzz' ? [] : [scotland.toJson()]));
  }
}

beforeEach(() => {
  appNavigator.replaceAll('setup', <PageSheetHost />);
  render(<NavigatorView />);
});

/**
 * The sheet's promise is returned inside an object on purpose. An async function that returned the
 * promise itself would adopt it, and awaiting open would then hang until the sheet closed.
 */
async function open<T>(show: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer: Promise<T> | undefined;
  await act(async () => {
    answer = show();
  });
  return { answer: answer! };
}

describe('the country sheet', () => {
  it('shows the answer to the latest text only and closes with the tapped country', async () => {
    const service = new ScriptedService();
    const { answer } = await open<GeoCountry | undefined>(() => service.showCountrySheet([india, britain]));
    expect(screen.getByText(/We need your country of residence/)).toBeTruthy();
    const search = screen.getByPlaceholderText('Search country');
    fireEvent.change(search, { target: { value: 'u' } });
    fireEvent.change(search, { target: { value: 'united' } });
    // The later search, "united", is answered first and the earlier "u" afterwards. Uganda belongs
    // to the overtaken search, so it must not replace the United Kingdom.
    await act(async () => service.countryAnswers.get('united')!(CountriesResponse.fromJson(envelope([{ id: 232, name: 'United Kingdom', iso2: 'GB' }]))));
    await act(async () => service.countryAnswers.get('u')!(CountriesResponse.fromJson(envelope([{ id: 1, name: 'Uganda', iso2: 'UG' }]))));
    expect(screen.queryByRole('button', { name: 'Uganda' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'United Kingdom' }));
    await expect(answer).resolves.toMatchObject({ name: 'United Kingdom', iso2: 'GB' });
  });

  it('spins while a search runs, says when nothing matched and keeps the field to search again', async () => {
    const service = new ScriptedService();
    const { answer } = await open<GeoCountry | undefined>(() => service.showCountrySheet([india]));
    fireEvent.change(screen.getByPlaceholderText('Search country'), { target: { value: 'zzz' } });
    await act(async () => service.countryAnswers.get('zzz')!(CountriesResponse.fromJson(envelope([]))));
    expect(screen.getByText(noCountryText)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('Search country'), { target: { value: 'ind' } });
    // The spinner can show here because the previous search left the list empty; with rows on
    // screen they would stay visible instead.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => service.countryAnswers.get('ind')!(CountriesResponse.fromJson(envelope([india.toJson()]))));
    expect(screen.getByRole('button', { name: 'India' })).toBeTruthy();
    // Tapping beside the sheet dismisses it, and its promise then resolves to undefined rather
    // than rejecting.
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('the state sheet', () => {
  it('searches the states of the country it was opened for and keeps its search row when empty', async () => {
    const service = new ScriptedService();
    const { answer } = await open<GeoState | undefined>(() => service.showStateSheet([scotland], '232'));
    fireEvent.change(screen.getByPlaceholderText('Search country'), { target: { value: 'zzz' } });
    // An empty act lets the already resolved state answer pass through its promise steps and reach
    // the screen before the checks.
    await act(async () => {});
    // The country id given on opening travels with the search; without it the default country
    // would be searched.
    expect(service.stateSearches).toEqual([['zzz', '232']]);
    expect(screen.getByPlaceholderText('Search country')).toBeTruthy();
    expect(screen.getByText(noStateText)).toBeTruthy();
    // The navigator's back step closes the sheet too, with the same undefined answer as a tap on
    // the barrier.
    await act(async () => {
      appNavigator.back();
    });
    await expect(answer).resolves.toBeUndefined();
  });
});

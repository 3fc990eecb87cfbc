// Must be imported first: the page's address names the API (`?api=`), which may be another origin.
import { settings } from '../../src/app/settings';

const api = new URLSearchParams(location.search).get('api');
if (api) (settings as { apiBaseUrl: string }).apiBaseUrl = api;

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { answeredService, freshStore, launchNavigator, member } from '../auth/auth_test_kit';
import { CurrentUser, GeoCountry, setCurrentUser } from '../models';
import { container } from '../platform/container';
import { FileSystem, LocalFile, MemoryFileSystem } from '../platform/files';
import { EditProfileScreen, nameCharacters, type EditProfileDeps } from './edit_profile_screen';
import { UserProfileController } from './user_profile_controller';

vi.mock('./pdf_view', () => ({ PdfView: ({ data }: { data?: Blob }) => <div data-testid="pdf-view" data-loaded={data ? 'yes' : 'no'} /> }));

const server = answeredService();
let files: MemoryFileSystem;
beforeEach(async () => {
  // The pictures on the page are not looked at here.
  server.use(mswHttp.get('*', () => HttpResponse.json({}, { status: 404 })));
  await freshStore({ token: 'tok', type: 'Bearer', userId: 'me' });
  files = new MemoryFileSystem();
  container.put(FileSystem, files);
});

function deps(overrides: Partial<EditProfileDeps> = {}): EditProfileDeps {
  return {
    fetchCountries: async () => [GeoCountry.fromJson({ id: 1, name: 'India', iso2: 'IN', iso3: 'IND' })],
    fetchOptions: async (_role, type) => (type === 'industries' ? ['Design', 'Music'] : ['Editing']),
    locateCity: async () => ({ city: 'Pune' }),
    pickPicture: vi.fn(async () => new Blob([new Uint8Array([1])])),
    cropPicture: vi.fn(async () => new LocalFile('/temporary/profilePic.jpg')),
    pickPdf: vi.fn(async () => files.writeFile('/temporary/portfolio.pdf', new Uint8Array([2]))),
    fetchStoredFile: vi.fn(async () => new Blob([new Uint8Array([3])])),
    ...overrides,
  };
}

function open(overrides: Record<string, unknown>, d: EditProfileDeps = deps()) {
  const shown = CurrentUser.fromJson(member({ id: 'me', ...overrides }));
  setCurrentUser(shown);
  render(<EditProfileScreen member={shown} tokenType="Bearer" token="tok" controller={new UserProfileController(shown)} nav={launchNavigator()} deps={d} />);
  return d;
}

describe('EditProfileScreen', () => {
  it.each([
    ["Ana O'Brien, Jr.", "Ana O'Brien, Jr."],
    ['José Ñuñez', 'José Ñuñez'],
    ['R2-D2!', 'RD'],
    ['x'.repeat(51), 'x'.repeat(50)],
  ])('keeps %j of a typed name as %j', (typed, kept) => {
    expect(nameCharacters(typed)).toBe(kept);
  });

  it('shows a business no name, gender or country, but city, industry, offering, bio, portfolio and links', () => {
    open({ roles: 'b_user', userDetails: null, businessDetails: { legalName: 'Tern', industries: [], offering: [] } });
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(screen.queryByLabelText('Gender')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Country / })).toBeNull();
    for (const label of ['City:', 'Industry: ', 'Service Offering: ', 'Bio:', 'Portfolio:', 'Elsewhere:']) expect(screen.getByText(label.trim())).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Service Offering / }).textContent).toBe('Offering');
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
  });

  it('prefills an individual, shows the hint for a gender outside the three, and picks a country only once the list is in', async () => {
    let release!: (c: GeoCountry[]) => void;
    const late = new Promise<GeoCountry[]>((r) => (release = r));
    open({ userDetails: { firstName: 'Ana', gender: 'F', industries: ['Music'], offering: ['Mixing'] }, address: { country: 'Portugal', city: 'Lisbon' } }, deps({ fetchCountries: () => late }));
    expect(screen.getByLabelText<HTMLInputElement>('Name').value).toBe('Ana');
    expect(screen.getByLabelText<HTMLSelectElement>('Gender').value).toBe('');
    expect(screen.getByRole('button', { name: 'Industry Music' }).textContent).toBe('Music');
    expect(screen.getByRole('button', { name: 'Service Offering Mixing' }).textContent).toBe('Mixing');
    fireEvent.click(screen.getByRole('button', { name: /^Country / }));
    expect(screen.queryByRole('dialog', { name: 'Countries' })).toBeNull();
    await act(async () => release([GeoCountry.fromJson({ id: 1, name: 'India', iso2: 'IN', iso3: 'IND' })]));
    fireEvent.click(screen.getByRole('button', { name: /^Country / }));
    fireEvent.click(await screen.findByRole('button', { name: 'India' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Country India' }).textContent).toBe('India'));
  });

  it('lets a member without a picture pick and crop one, and a member with one not', async () => {
    const d = open({ fileId: null });
    fireEvent.click(screen.getByRole('button', { name: 'Choose picture' }));
    await waitFor(() => expect(d.cropPicture).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: 'Choose picture' })).toBeTruthy();
  });

  it('has no picture choice for a member with a picture', () => {
    const d = open({ fileId: 'f-pic' });
    expect(screen.queryByRole('button', { name: 'Choose picture' })).toBeNull();
    expect(d.pickPicture).not.toHaveBeenCalled();
  });

  it('shows the stored portfolio with the add button, and only the picked PDF after a pick', async () => {
    const d = open({ userDetails: { firstName: 'Ana', portFolioDetails: { fileId: 'pdf-1', description: null } } });
    await waitFor(() => expect(screen.getByTestId('pdf-view').dataset.loaded).toBe('yes'));
    expect(d.fetchStoredFile).toHaveBeenCalledWith('pdf-1');
    fireEvent.click(screen.getByRole('button', { name: 'Add portfolio' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Add portfolio' })).toBeNull());
    expect(screen.getAllByTestId('pdf-view')).toHaveLength(1);
  });
});

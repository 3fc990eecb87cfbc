// The signed-in member's profile editor: name, gender and country (individuals), city, industry,
// offering, bio, portfolio PDF and "Elsewhere" links; a member without a picture can pick one.
// Nothing reaches the service before "Save".
import { useCallback, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { namedPage } from '../app/named_pages';
import { textStyle } from '../app/text_style';
import { signInLookups, type LocatedCity } from '../app/sign_in_lookups';
import { DefaultProfilePicture, mediaFiles, MediaType, ProfilePictureOfSize, useLocalFileUrl } from '../media/lazy_pages';
import type { CurrentUser, GeoCountry } from '../models';
import { container } from '../platform/container';
import { fileSystem, joinPath, temporaryRoot, type LocalFile } from '../platform/files';
import { debugLog } from '../platform/log';
import { appNavigator, useBackHandler, type StackNavigator } from '../platform/navigator';
import { pickers } from '../platform/pickers';
import { AppBarBackButton } from '../ui_kit/app_bar_buttons';
import { smallLoadingIndicator, loadingIndicator } from '../ui_kit/indicators';
import { InkTap } from '../ui_kit/ink_tap';
import { LoadingOverlay } from '../ui_kit/loading_overlay';
import { showOverlay } from '../ui_kit/overlay_host';
import { argb, colours, screenHeight, screenWidth, sp } from '../ui_kit/scale';
import { showChoiceSheet } from './choice_sheet';
import { EditableLinks, ElsewhereLinksEditor } from './elsewhere_links_editor';
import { fetchStoredFile } from './stored_file';
import { PdfView } from './pdf_view';
import { openProfilePictureCrop } from './profile_picture_crop_page';
import { saveProfile, type EditedProfile } from './profile_saving';
import type { UserProfileController } from './user_profile_controller';
import { ToastHelper } from '../ui_kit/toast_helper';

/** Letters (with the accented ranges), blanks, dots, apostrophes and commas: what a name may hold. */
export function nameCharacters(text: string): string {
  return text.replace(/[^a-zA-Z á-úÁ-Ú.',]/g, '').slice(0, 50);
}

export const genderItems = ['Male', 'Female', 'Other'] as const;

/** The neighbours of sign-in the screen uses, loaded with the screen. */
export interface EditProfileDeps {
  fetchCountries: () => Promise<readonly GeoCountry[]>;
  fetchOptions: (userRole: string, type: 'industries' | 'offering') => Promise<string[]>;
  locateCity: () => Promise<LocatedCity>;
  pickPicture: () => Promise<Blob | undefined>;
  cropPicture: (bytes: Blob, controller: UserProfileController) => Promise<LocalFile | undefined>;
  pickPdf: () => Promise<LocalFile | undefined>;
  fetchStoredFile: (fileId: string) => Promise<Blob | undefined>;
}

export const defaultEditProfileDeps: EditProfileDeps = {
  fetchCountries: async () => (await (await signInLookups()).countries().fetchCountries()).result,
  fetchOptions: async (userRole, type) => (await signInLookups()).fetchOptionNames(userRole, type),
  locateCity: async () => (await signInLookups()).locateCity(),
  pickPicture: async () => (await mediaFiles()).GalleryPicker.pickOne(MediaType.image),
  cropPicture: (bytes, controller) => openProfilePictureCrop(bytes, true, controller),
  pickPdf: async () => {
    const picked = (await pickers().pickFiles({ type: 'custom', allowedExtensions: ['pdf'], allowMultiple: false }))?.[0];
    return picked ? fileSystem().writeFile(joinPath(temporaryRoot, 'portfolio.pdf'), picked.data) : undefined;
  },
  fetchStoredFile,
};

const labelStyle: CSSProperties = { ...textStyle(sp(14), 400, colours.grey), marginBottom: 8, display: 'block' };
const fieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  background: argb(colours.surface),
  border: 'none',
  borderRadius: 8,
  padding: '12px',
  ...textStyle(sp(14), 400, colours.lightText),
};

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ marginBottom: 16 }}>
      <span style={labelStyle}>{label}</span>
      {children}
    </div>
  );
}

function ReadOnlyField({ label, hint, value, onTap, trailing }: { label: string; hint: string; value: string; onTap: () => void; trailing?: ReactNode }) {
  // Named by the field and what it shows.
  return (
    <button type="button" aria-label={`${label} ${value || hint}`} onClick={onTap} style={{ ...fieldStyle, display: 'flex', justifyContent: 'space-between', alignItems: 'center', textAlign: 'left', cursor: 'pointer', color: argb(value ? colours.lightText : colours.grey) }}>
      <span>{value || hint}</span>
      {trailing}
    </button>
  );
}

function LocationConsent({ close }: { close: (enable?: boolean) => void }) {
  const button: CSSProperties = { flex: 1, height: screenHeight(0.06), borderRadius: 10, cursor: 'pointer' };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div data-testid="sheet-barrier" onClick={() => close()} style={{ position: 'absolute', inset: 0, background: argb(0x8a000000) }} />
      <div role="dialog" aria-label="Location" style={{ position: 'relative', height: screenHeight(0.32), background: argb(colours.sheet), borderRadius: '10px 10px 0 0', padding: 16, boxSizing: 'border-box' }}>
        <p style={{ margin: 0, ...textStyle(sp(16), 400, colours.lightText) }}>
          We use location to serve you with better collabs and experiences. We do not track you outside the app.
        </p>
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', gap: 8 }}>
          <button type="button" onClick={() => close(false)} style={{ ...button, background: 'none', border: `1px solid ${argb(colours.grey)}`, ...textStyle(sp(14), 400, colours.lightText) }}>
            Skip
          </button>
          <button type="button" onClick={() => close(true)} style={{ ...button, background: argb(colours.red), border: 'none', ...textStyle(sp(16), 700, colours.lightText) }}>
            Enable
          </button>
        </div>
      </div>
    </div>
  );
}

function useLocalBlob(file: LocalFile | undefined): Blob | undefined {
  const [blob, setBlob] = useState<{ for: string; blob: Blob }>();
  useEffect(() => {
    if (!file) return;
    void fileSystem()
      .readFile(file.path)
      .then((b) => setBlob({ for: file.path, blob: b }))
      .catch(() => undefined);
  }, [file]);
  return file && blob?.for === file.path ? blob.blob : undefined;
}

export function EditProfileScreen({
  member,
  controller,
  nav = appNavigator,
  deps = defaultEditProfileDeps,
}: {
  member: CurrentUser;
  tokenType: string | null;
  token: string | null;
  controller: UserProfileController;
  nav?: StackNavigator;
  deps?: EditProfileDeps;
}) {
  const isBusiness = member.roles === 'b_user';
  const details = isBusiness ? member.businessDetails : member.userDetails;
  const [nameText, setName] = useState(() => (isBusiness ? (member.username ?? '') : (member.userDetails?.firstName ?? '')));
  const [bioText, setBio] = useState(member.description ?? '');
  const [cityText, setCityText] = useState(member.address?.city ?? '');
  const [gender, setGender] = useState<string | null>(member.userDetails?.gender ?? null);
  const [chosenCountry, setCountry] = useState<GeoCountry>();
  const [chosenCity, setCity] = useState<string>();
  const [chosenIndustry, setIndustry] = useState<string>();
  const [chosenOffering, setOffering] = useState<string>();
  const [industryOptions, setIndustryOptions] = useState<string[]>([]);
  const [offeringOptions, setOfferingOptions] = useState<string[]>([]);
  const [countries, setCountries] = useState<readonly GeoCountry[]>([]);
  const [pickedPicture, setPicture] = useState<LocalFile>();
  const [pickedPortfolio, setPortfolio] = useState<LocalFile>();
  const [storedPortfolio, setStoredPortfolio] = useState<Blob>();
  const [busy, setBusy] = useState(false);
  const editor = useMemo(() => {
    const links = new ElsewhereLinksEditor();
    links.setLinks((member.links ?? []).flatMap((l) => (l?.url ? [l.url] : [])));
    return container.put(ElsewhereLinksEditor, links);
  }, [member]);
  const pictureUrl = useLocalFileUrl(pickedPicture);
  const pickedPdf = useLocalBlob(pickedPortfolio);
  const storedPortfolioId = details?.portFolioDetails?.fileId ?? null;
  const hasStoredPortfolio = details?.portFolioDetails !== null && details?.portFolioDetails !== undefined;

  useEffect(() => {
    const failed = (what: string) => (err: unknown) => debugLog(`${what} not loaded: ${err instanceof Error ? err.message : 'error'}`);
    deps.fetchCountries().then(setCountries, failed('countries'));
    deps.fetchOptions(member.roles ?? '', 'industries').then(setIndustryOptions, failed('Failed to load post'));
    deps.fetchOptions('all_user', 'offering').then(setOfferingOptions, failed('Failed to load post'));
    if (storedPortfolioId) void deps.fetchStoredFile(storedPortfolioId).then(setStoredPortfolio);
  }, [deps, member, storedPortfolioId]);

  const leave = useCallback(() => {
    nav.pop();
    return true;
  }, [nav]);
  useBackHandler(leave, nav);

  const save = async (): Promise<void> => {
    if (busy) return;
    const edited: EditedProfile = {
      nameText,
      bioText,
      gender,
      chosenCountry,
      chosenCity,
      chosenIndustry,
      chosenOffering,
      pickedPicture,
      pickedPortfolio,
      links: editor.links,
    };
    const saved = await saveProfile(member, edited, { setBusy }, nav);
    if (saved) nav.replace('ProfileTabsPage', namedPage('profile', { member: saved, openedAfterPictureChange: false, nav }));
  };

  const choosePicture = async (): Promise<void> => {
    const bytes = await deps.pickPicture();
    if (!bytes) return;
    const cropped = await deps.cropPicture(bytes, controller);
    if (cropped) setPicture(cropped);
  };

  const chooseCountry = async (): Promise<void> => {
    if (countries.length === 0) return;
    // Dismissing the sheet clears the choice, so the stored country shows again.
    setCountry(await showChoiceSheet('Countries', 'Search country', countries, (c) => c.name ?? '', nav));
  };

  const chooseCity = async (): Promise<void> => {
    const enable = await showOverlay<boolean>((close) => <LocationConsent close={close} />, { nav });
    if (!enable) return;
    const located = await deps.locateCity();
    let city = located.city;
    if (located.city === undefined) {
      // Told why, and given the listed cities to pick from.
      void ToastHelper.show(located.reason);
      if (located.cities.length > 0) city = await showChoiceSheet('Cities', 'Search city', located.cities, (c) => c, nav);
    }
    if (!city) return;
    setCity(city);
    setCityText(city);
  };

  const choose = async (title: string, items: readonly string[], set: (value: string) => void): Promise<void> => {
    const picked = await showChoiceSheet(title, 'Search', items, (i) => i, nav);
    if (picked !== undefined) set(picked);
  };

  const choosePdf = async (): Promise<void> => {
    const file = await deps.pickPdf();
    if (file) setPortfolio(file);
  };

  const pictureHeight = screenHeight(0.14);
  const pictureWidth = screenWidth(0.28);
  const storedIndustry = typeof details?.industries?.[0] === 'string' ? details.industries[0] : undefined;
  const storedOffering = typeof details?.offering?.[0] === 'string' ? details.offering[0] : undefined;
  const addPdf = isBusiness ? (
    <InkTap onTap={() => void choosePdf()} style={{ height: 30, width: 60 }}>
      <span style={textStyle(sp(16), 400, colours.red)}>Edit</span>
    </InkTap>
  ) : (
    <InkTap label="Add portfolio" onTap={() => void choosePdf()} style={{ width: 50, height: 50, background: argb(colours.surface), borderRadius: 8 }}>
      <span style={textStyle(20, 400, colours.spinner)}>+</span>
    </InkTap>
  );

  return (
    <section aria-label="Edit profile" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 10px' }}>
        <AppBarBackButton onTap={() => void leave()} />
        <InkTap onTap={() => void save()} style={{ padding: '8px 6px' }}>
          <span style={textStyle(sp(16), 400, colours.red)}>Save</span>
        </InkTap>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadingOverlay
          isLoading={busy}
          progressIndicator={loadingIndicator()}
          child={
            <div style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
              <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
                {member.fileId ? (
                  <div style={{ width: pictureWidth, height: pictureHeight, display: 'grid', placeItems: 'center' }}>
                    <ProfilePictureOfSize fileId={member.fileId} height={pictureHeight} width={pictureHeight} />
                  </div>
                ) : (
                  <InkTap label="Choose picture" onTap={() => void choosePicture()} style={{ width: pictureWidth, height: pictureHeight, borderRadius: '50%' }}>
                    {pictureUrl ? (
                      <img src={pictureUrl} alt="Picked picture" style={{ width: pictureHeight, height: pictureHeight, borderRadius: '50%', objectFit: 'cover' }} />
                    ) : (
                      <DefaultProfilePicture height={pictureHeight} width={pictureHeight} />
                    )}
                  </InkTap>
                )}
              </div>
              {!isBusiness && (
                <>
                  <Labelled label="Name:">
                    <input aria-label="Name" placeholder="Full name" value={nameText} maxLength={50} onChange={(e) => setName(nameCharacters(e.target.value))} style={fieldStyle} />
                  </Labelled>
                  <Labelled label="Gender:">
                    <select
                      aria-label="Gender"
                      value={genderItems.includes(gender as (typeof genderItems)[number]) ? (gender ?? '') : ''}
                      onChange={(e) => setGender(e.target.value)}
                      style={{ ...fieldStyle, appearance: 'none', cursor: 'pointer' }}
                    >
                      <option value="" disabled hidden>
                        Gender
                      </option>
                      {genderItems.map((g) => (
                        <option key={g} value={g}>
                          {g}
                        </option>
                      ))}
                    </select>
                  </Labelled>
                  <Labelled label="Country:">
                    <ReadOnlyField
                      label="Country"
                      hint="Select country"
                      value={chosenCountry?.name ?? member.address?.country ?? ''}
                      onTap={() => void chooseCountry()}
                      trailing={countries.length === 0 ? smallLoadingIndicator() : undefined}
                    />
                  </Labelled>
                </>
              )}
              <Labelled label="City:">
                <ReadOnlyField label="City" hint="Select city" value={cityText} onTap={() => void chooseCity()} />
              </Labelled>
              <Labelled label="Industry: ">
                <ReadOnlyField label="Industry" hint="Industry" value={chosenIndustry ?? storedIndustry ?? ''} onTap={() => void choose('Select Your industry', industryOptions, setIndustry)} />
              </Labelled>
              <Labelled label="Service Offering: ">
                <ReadOnlyField label="Service Offering" hint="Offering" value={chosenOffering ?? storedOffering ?? ''} onTap={() => void choose('Select Your offering', offeringOptions, setOffering)} />
              </Labelled>
              <Labelled label="Bio:">
                <textarea aria-label="Bio" placeholder="Add your bio" value={bioText} maxLength={750} rows={8} onChange={(e) => setBio(e.target.value)} style={{ ...fieldStyle, resize: 'none' }} />
              </Labelled>
              <Labelled label="Portfolio:">
                <div style={{ marginTop: 15 }}>
                  {pickedPortfolio ? (
                    <PdfView data={pickedPdf} height={300} />
                  ) : hasStoredPortfolio ? (
                    <>
                      <PdfView data={storedPortfolio} height={300} />
                      <div style={{ height: 20 }} />
                      {addPdf}
                    </>
                  ) : (
                    addPdf
                  )}
                </div>
              </Labelled>
              <Labelled label="Elsewhere:">
                <EditableLinks editor={editor} nav={nav} />
              </Labelled>
            </div>
          }
        />
      </div>
    </section>
  );
}


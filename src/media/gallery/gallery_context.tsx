import { createContext, useContext } from 'react';
import { GalleryLabels, MediaSelection, type GalleryLabelsValue } from './gallery_models';

// The selection and the labels handed down to the pages and grids of one pick.

const SelectionContext = createContext<MediaSelection | undefined>(undefined);
export const MediaSelectionProvider = SelectionContext.Provider;

/** The selection of the nearest provider above the view. */
export function useMediaSelection(): MediaSelection {
  const selection = useContext(SelectionContext);
  if (!selection) throw new Error('No MediaSelectionProvider above this view');
  return selection;
}

const LabelsContext = createContext<GalleryLabelsValue>(GalleryLabels);
export const GalleryLabelsProvider = LabelsContext.Provider;

export function useGalleryLabels(): GalleryLabelsValue {
  return useContext(LabelsContext);
}

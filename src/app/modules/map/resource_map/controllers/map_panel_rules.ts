/** One shared-resource row is this high; the list keeps a margin of 4 above its rows. */
export const RESOURCE_ROW = 97;

/** What the panel shows for the layer and the tapped point's id. */
export type PanelContent = 'none' | 'resources' | 'listing' | 'listingList' | 'enterprise' | 'enterpriseList';

export function panelContent(layer: number, id: string | undefined): PanelContent {
  if (layer === 3) return 'resources';
  if (id === undefined || id === '') return 'none';
  const group = id.includes(',');
  if (layer === 1) return group ? 'listingList' : 'listing';
  if (layer === 2) return group ? 'enterpriseList' : 'enterprise';
  return 'none';
}

/** A group of shared resources opens showing at most three rows and can be raised to at most five. */
export function resourceHeights(groupNum: number | undefined): { opening: number; full: number } {
  const n = groupNum === undefined || groupNum <= 1 ? 1 : Math.trunc(groupNum);
  if (n === 1) return { opening: 1, full: 4 + RESOURCE_ROW };
  const full = 4 + RESOURCE_ROW * Math.min(n, 5);
  return { opening: (4 + RESOURCE_ROW * Math.min(n, 3)) / full, full };
}

export interface SlideState {
  layer: number;
  panelMinHeight: number;
  panelHeight: number;
  panelBusy: boolean;
}

export interface SlideOutcome {
  panelMinHeight: number;
  /** The new progress of the embedded page's frame; undefined leaves it. */
  panelProgress?: number;
  /** The panel is to stand at once at half height, without its floor. */
  setBackToHalf: boolean;
  /** The shared-resource list is to be emptied. */
  resetResources: boolean;
}

/**
 * One move of the panel. A listing or enterprise opens at half height; once fully open, half height is its
 * floor, so a drag down stops there; there the floor goes and the panel stands at half height again.
 */
export function slideStep(s: SlideState, position: number): SlideOutcome {
  const out: SlideOutcome = { panelMinHeight: s.panelMinHeight, setBackToHalf: false, resetResources: false };
  if (s.layer === 3) {
    if (position === 0 && !s.panelBusy) return { ...out, panelMinHeight: 0, resetResources: true };
    return out;
  }
  const half = s.panelHeight / 2;
  if (position === 1) out.panelMinHeight = half;
  if (out.panelMinHeight === 0 && position > 0.5) out.panelProgress = (position - 0.5) / 0.5;
  if (out.panelMinHeight === half) {
    out.panelProgress = position;
    if (position <= 0) {
      out.panelMinHeight = 0;
      out.setBackToHalf = true;
    }
  }
  return out;
}

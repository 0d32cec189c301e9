import type { NavContext } from '@/routers/navigator_store';
import type { AreaPick } from '@/util/area_data';

/** Lets the user pick a province, city and district; tests hand in their own. */
export interface AreaPicker {
  /** Opens at `startCode` (a district, city or province code); the pick, or null when closed without one. */
  pick(context: NavContext | null, startCode?: string | null): Promise<AreaPick | null>;
}

/** The app's picker, whose code loads on first use. */
export const appAreaPicker: AreaPicker = {
  async pick(context, startCode) {
    const { cascadeAreaPicker } = await import('./area_picker_sheet');
    return cascadeAreaPicker.pick(context, startCode);
  },
};

import { BaseGridAdapter } from '@/ui/base/listPage/base_grid_adapter';
import { BaseListAdapter } from '@/ui/base/listPage/base_list_adapter';

/** Stands for a module list not in the app yet: the entry's page title over no rows. */
export class PlaceholderListAdapter extends BaseListAdapter<never> {
  async getData(): Promise<never[]> {
    return [];
  }

  itemBuilder(): null {
    return null;
  }
}

/** Stands for a module grid not in the app yet: the entry's page title over no tiles. */
export class PlaceholderGridAdapter extends BaseGridAdapter<never> {
  async getData(): Promise<never[]> {
    return [];
  }

  itemBuilder(): null {
    return null;
  }
}

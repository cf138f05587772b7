/*
 * Shows the course's books as a list of picture cards on a shared list page. The base adapter
 * takes the page settings and the records loaded by the data method, and each record becomes one
 * card. A tap either reports that the book is locked or pushes the unit tabs on the navigator
 * handed in with the list context. Nothing is kept between loads.
 */
import { showToast } from '@/common/common_utils';
import { ApiService, type JsonMap } from '@/service/api_service';
import { courseListOf } from '@/service/farmers_readers';
import { entryText } from '@/service/readers';
import {
  BaseListAdapter,
  type AdapterContext,
  type BaseListAdapterOptions,
} from '@/ui/base/listPage/base_list_adapter';
import { ImageView } from '@/ui/components/image_view';
import { TextView, textOf } from '@/ui/components/text_view';
import { kFarmersTitle } from '@/ui/pages/study/farmers/farmers_course';
import { FarmersListPage } from '@/ui/pages/study/farmers/farmers_forward';
import { FarmersLockIcon } from '@/ui/pages/study/farmers/farmers_icons';
import '@/ui/pages/study/farmers/farmers.css';

/** The book that is not open yet. */
const kLockedBookId = 2;
/** The card drawn under a lock: the second one, whichever book it shows. */
const kLockedCardIndex = 1;

/** The course's books as picture cards; a book opens the unit tabs. */
export class FarmersIndexListAdapter extends BaseListAdapter<JsonMap> {
  /**
   * The caller's options are spread last, so any of them replaces the default of the same name;
   * with none given, the defaults stand.
   */
  constructor(options: Partial<BaseListAdapterOptions> = {}) {
    super({
      title: kFarmersTitle,
      padding: 10,
      backgroundColor: '#F4F4F4',
      showSeparator: false,
      ...options,
    });
  }

  async getData(): Promise<JsonMap[]> {
    // A reply that yields no list becomes an empty list, so the builder runs for no card.
    return courseListOf(await ApiService.getBookInfo()) ?? [];
  }

  itemBuilder(context: AdapterContext, index: number, item: JsonMap) {
    const open = () => {
      // The tap is refused by the record's id, while the lock picture goes by position: reordering
      // the books moves the refusal but not the picture.
      if (item.id === kLockedBookId) {
        showToast('暂未解锁');
        return;
      }
      // The tabs page is the same for each book; the tapped item is not passed on.
      void FarmersListPage.forward(context.navigator);
    };
    return (
      <button type="button" className="farmers-book-card" onClick={open}>
        <span className="farmers-book-picture">
          <ImageView
            url={entryText(item.img)}
            width="100%"
            height="calc(100vw / 1.6)"
            fit="cover"
            radius={15}
          />
          {index === kLockedCardIndex && (
            <span className="farmers-book-lock" data-testid="book-lock">
              <FarmersLockIcon size={48} />
            </span>
          )}
          <span className="farmers-book-strip" />
        </span>
        <TextView text={item.name} size={20} fontWeight="bold" marginLeft={12} marginRight={12} />
        <span className="farmers-book-facts">
          <TextView text={'学习进度：' + textOf(item.progress)} size={16} color="#9E9E9E" />
          <TextView text={'学习人数：' + textOf(item.users)} size={16} color="#9E9E9E" />
        </span>
      </button>
    );
  }
}

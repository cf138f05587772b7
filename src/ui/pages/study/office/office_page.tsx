/*
 * Shows the levels of one of two courses as a map and opens the tapped one. The route argument
 * decides the course once per render, and that one flag picks the list requested, the background
 * picture and the page a tap leads to, so the three stay in step.
 */
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { entryIdOf, practiceListOf } from '@/service/readers';
import { ChevronLeftIcon } from '@/ui/pages/study/components/study_icons';
import { OfficeDetailPage } from '@/ui/pages/study/office/office_forward';
import { OfficeItem } from '@/ui/pages/study/office/office_item';
import { TermsDetailPage } from '@/ui/pages/study/terms/terms_forward';
import { usePageData } from '@/ui/utils/use_page_data';
import '@/ui/pages/study/office/office.css';

/**
 * "/office": the level map of the office course. 1 is the terms list, whose levels open the terms
 * pages; any other argument is the word level pass.
 */
export default function OfficePage() {
  // The comparison is strict: the text "1" or a missing argument selects the word level pass.
  const terms = useRouteArgument<number>() === 1;
  const navigator = useNavigator();
  const { data } = usePageData(async () => {
    const reply = await ApiService.getOfficeList(terms ? '2' : '');
    return reply === null ? null : practiceListOf(reply);
  });
  // Without data the map has no levels, but the background and the back button are still drawn, so
  // the user can leave.
  const levels = data ?? [];

  // A level whose entry yields no id is still drawn; tapping it does nothing.
  const open = (id: ReturnType<typeof entryIdOf>) => {
    if (id === null) return;
    void (terms ? TermsDetailPage.forward(navigator, id) : OfficeDetailPage.forward(navigator, id));
  };

  return (
    <div className="page office-page">
      <img
        className="office-bg"
        src={terms ? 'images/test/tream_bg.png' : 'images/test/taglik.png'}
        alt=""
        aria-hidden="true"
      />
      <div className="office-levels">
        {levels.map((level, index) => (
          <OfficeItem key={index} index={index} level={level} onTap={() => open(entryIdOf(level))} />
        ))}
      </div>
      <button
        type="button"
        className="office-back"
        aria-label="返回"
        onClick={() => void navigator.maybePop()}
      >
        <ChevronLeftIcon />
      </button>
    </div>
  );
}

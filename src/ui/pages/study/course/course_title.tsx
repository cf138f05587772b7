import { textOf } from '@/ui/components/text_view';
import { BodyTitleView } from '@/ui/components/body_title_view';
import '@/ui/pages/study/course/course.css';

/** The course's heading over a lesson: the grid's title, a line break, the lesson's "Name". */
export function CourseTitle({ title, name }: { title: unknown; name?: unknown }) {
  const text = name === undefined ? textOf(title) : textOf(title) + '\n' + textOf(name);
  return (
    <div className="course-title-line">
      <BodyTitleView text={text} />
    </div>
  );
}

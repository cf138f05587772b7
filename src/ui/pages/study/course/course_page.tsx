import { AppBar } from '@/ui/components/app_bar';

/** "/course": a course page that only heads itself; no screen opens it. */
export default function CoursePage() {
  return (
    <div className="page course-page">
      <AppBar title="课程内容" />
      <div className="page-body" />
    </div>
  );
}

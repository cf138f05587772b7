import { TextView } from '@/ui/components/text_view';

/** The centred bold heading above a list's or a grid's rows. */
export function BodyTitleView({ text }: { text?: unknown }) {
  return <TextView text={text} size={22} fontWeight={700} textAlign="center" margin={20} />;
}

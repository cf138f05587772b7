/*
 * Renders small controls by themselves and checks what reaches the DOM: inline styles, roles, text
 * and callbacks. Tables of cases share one body where only props and results differ. Picture
 * loading is driven by hand-fired load and error events or by faked image properties, so the
 * results do not hang on a network. The form controls get a fixed value, and their tests look at
 * what they report rather than at what they then show.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BodyTitleView } from '@/ui/components/body_title_view';
import { CheckboxTitle } from '@/ui/components/checkbox_title';
import { EmptyView } from '@/ui/components/empty_view';
import { GreenButton } from '@/ui/components/green_button';
import { ImageView } from '@/ui/components/image_view';
import { Input } from '@/ui/components/input';
import { KovDashedLine } from '@/ui/components/kov_dashed_line';
import { SubmitButton } from '@/ui/components/submit_button';
import { SubmitIconButton } from '@/ui/components/submit_icon_button';
import { TextView } from '@/ui/components/text_view';

/** Top, right, bottom, left margins in px. */
function sides(element: HTMLElement): number[] {
  // A margin shorthand reads back here as its four sides, so both ways of setting margins compare
  // alike. parseFloat drops the unit: "20px" gives 20.
  const { marginTop, marginRight, marginBottom, marginLeft } = element.style;
  return [marginTop, marginRight, marginBottom, marginLeft].map((value) => parseFloat(value));
}

describe('TextView', () => {
  test.each([
    ['one margin wins over the four sides', { margin: 20, marginLeft: 5 }, [20, 20, 20, 20]],
    ['the four sides when no margin is set', { marginLeft: 5, marginTop: 2 }, [2, 0, 0, 5]],
    ['no margins by default', {}, [0, 0, 0, 0]],
  ])('%s', (_name, props, margins) => {
    const { container } = render(<TextView text="字" {...props} />);
    expect(sides(container.firstChild as HTMLElement)).toEqual(margins);
  });

  test.each([
    [85, '85'],
    [null, ''],
    [undefined, ''],
    [false, 'false'],
  ])('shows %s as "%s"', (value, shown) => {
    const { container } = render(<TextView text={value} />);
    // toHaveTextContent looks for a substring when given a string, and an empty one would match
    // any text, so emptiness is checked with a pattern.
    expect(container.firstChild).toHaveTextContent(shown === '' ? /^$/ : shown);
  });

  test.each([
    ['a Uyghur line', 'rtl', 'ئادەم'],
    ['a Uyghur line that opens with a Chinese word', 'rtl', '«是» لىق جۈملە'],
    ['a Uyghur line that opens with pinyin and digits', 'rtl', 'shān 3 تاغ'],
    ['a Chinese line', 'ltr', '……是……'],
    ['a Latin line', 'ltr', 'hé'],
  ])('"auto" lays %s out %s', (_name, direction, text) => {
    // The expected direction does not follow the first strong letter, as the browser's own
    // dir="auto" would: the line opening with «是» must still come out rtl. The attribute therefore
    // has to hold the worked-out direction, not "auto".
    const { container } = render(<TextView text={text} dir="auto" />);
    expect(container.firstChild).toHaveAttribute('dir', direction);
  });

  it('ends text past maxLines in an ellipsis and joins its shadows', () => {
    const { container } = render(
      <TextView text="长" maxLines={2} shadows={['1px 1px 2px red', '0 0 1px blue']} />,
    );
    const style = (container.firstChild as HTMLElement).style;
    expect(style.getPropertyValue('-webkit-line-clamp')).toBe('2');
    expect(style.overflow).toBe('hidden');
    expect(style.textShadow).toBe('1px 1px 2px red, 0 0 1px blue');
  });

  it('BodyTitleView is a bold centred heading of size 22 with margin 20', () => {
    render(<BodyTitleView text="课程" />);
    const style = screen.getByText('课程').style;
    expect([style.fontSize, style.fontWeight, style.textAlign, style.margin]).toEqual([
      '22px',
      '700',
      'center',
      '20px',
    ]);
  });
});

describe('buttons', () => {
  test.each([
    ['SubmitButton', (onTap?: () => void) => <SubmitButton text="提交" onTap={onTap} />],
    [
      'SubmitIconButton',
      (onTap?: () => void) => <SubmitIconButton text="提交" icon={<i>★</i>} onTap={onTap} />,
    ],
    ['GreenButton', (onTap?: () => void) => <GreenButton text="提交" onTap={onTap} />],
  ])('%s without onTap is disabled and ignores taps; with one it calls it', async (_name, make) => {
    const user = userEvent.setup();
    const { rerender } = render(make());
    expect(screen.getByRole('button')).toBeDisabled();
    await user.click(screen.getByRole('button'));
    // The spy is made after the first click, so its single call comes from the second, once the
    // button is enabled.
    const onTap = vi.fn();
    rerender(make(onTap));
    // The name is matched as a pattern because an icon's text, such as ★, can be part of the
    // button's accessible name.
    await user.click(screen.getByRole('button', { name: /提交/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('SubmitButton sizes its label by its height and keeps its default margins', () => {
    const { container } = render(<SubmitButton text="下一个" height={40} onTap={() => {}} />);
    const box = container.firstChild as HTMLElement;
    expect(sides(box)).toEqual([0, 10, 0, 10]);
    expect(box.style.height).toBe('40px');
    expect(parseFloat(screen.getByText('下一个').style.fontSize)).toBeCloseTo(14.29, 2);
  });

  test.each([
    [{ fullWidth: true, width: 130 }, 'auto'],
    [{ width: 130 }, '130px'],
  ])('SubmitButton %o is %s wide', (props, width) => {
    const { container } = render(<SubmitButton text="好" {...props} />);
    const box = container.firstChild as HTMLElement;
    // fullWidth wins over width: with both set, 130 gives way to auto and the stretch below does
    // the widening.
    expect(box.style.width).toBe(width);
    if ('fullWidth' in props) expect(box.style.alignSelf).toBe('stretch');
  });

  it('GreenButton is green unless told otherwise', () => {
    const { rerender } = render(<GreenButton text="开始" onTap={() => {}} />);
    // Hex pairs read back as decimals: 50, B8, 75 are 80, 184, 117, and #123456 below gives 18,
    // 52, 86.
    expect(screen.getByRole('button').style.background).toBe('rgb(80, 184, 117)');
    rerender(<GreenButton text="开始" onTap={() => {}} color="#123456" />);
    expect(screen.getByRole('button').style.background).toBe('rgb(18, 52, 86)');
  });
});

describe('ImageView', () => {
  test.each([
    ['rounds its corners by 4 by default', {}, '4px'],
    ['is a circle with radius 50 on a 100 × 100 picture', { radius: 50 }, '50px'],
    ['takes explicit corners over the radius', { radius: 50, borderRadius: '8px 8px 0 0' }, '8px 8px 0 0'],
  ])('%s', (_name, props, radius) => {
    const { container } = render(
      <ImageView url="https://x.test/a.png" width={100} height={100} {...props} />,
    );
    // borderRadius replaces radius when given. React adds px to a bare number, so 50 reads back as
    // 50px, half the side of the 100-pixel picture, which makes a circle.
    expect((container.firstChild as HTMLElement).style.borderRadius).toBe(radius);
  });

  it('shows a spinner while loading and the picture once loaded', () => {
    const { container } = render(
      <ImageView url="https://x.test/a.png" width={100} height={100} opacity={0.5} />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The picture has opacity 0 until it is loaded, so 0.5 shows both that the status changed and
    // that the prop is applied then.
    expect(container.querySelector('img')!.style.opacity).toBe('0.5');
  });

  it('draws a picture the browser holds already with its first frame, without a spinner', () => {
    // As an image in the cache or preloaded with the page is when its element is made.
    const held = { complete: true, naturalWidth: 686 };
    // ImageView reads both properties in a layout effect, before render returns and the test can
    // reach the element, so the getters are replaced on the prototype. complete alone would not
    // do: a naturalWidth of 0 does not count as loaded.
    const restore = Object.entries(held).map(([key, value]) => {
      const spy = vi.spyOn(HTMLImageElement.prototype, key as 'complete', 'get');
      spy.mockReturnValue(value as never);
      return spy;
    });
    try {
      const { container } = render(<ImageView url="https://x.test/held.jpg" width={100} height={100} />);
      // No load event is fired here, so the loaded state has to come from that layout effect.
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(container.querySelector('img')!.style.opacity).toBe('1');
    } finally {
      // Restored even when an expectation fails, or images in later tests would count as already
      // loaded.
      for (const spy of restore) spy.mockRestore();
    }
  });

  it('shows the grey icon on failure, or what errorBuilder gives', () => {
    const { container, rerender } = render(<ImageView url="https://x.test/gone.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    // A new url resets the failed state to loading and brings the img back, so the error must be
    // fired again before errorBuilder is called.
    rerender(<ImageView url="https://x.test/gone2.png" errorBuilder={(url) => <b>坏了 {url}</b>} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('坏了 https://x.test/gone2.png')).toBeInTheDocument();
  });

  it('fails at once without a url', () => {
    // A null url becomes an empty source, which counts as failed in the first render, so no event
    // is needed.
    render(<ImageView url={null} />);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
  });
});

describe('KovDashedLine', () => {
  test.each([
    [0, 0],
    [1, 1],
    [7, 7],
  ])('with count %i draws %i dashes', (count, drawn) => {
    const { container } = render(<KovDashedLine dashWidth={4} dashHeight={1} count={count} color="#ccc" />);
    expect(container.querySelectorAll('.kov-dash')).toHaveLength(drawn);
  });

  it('spreads the dashes from start to end along its axis', () => {
    const { container } = render(
      <KovDashedLine axis="vertical" dashWidth={1} dashHeight={3} count={1} color="red" />,
    );
    const line = container.firstChild as HTMLElement;
    expect(line.style.flexDirection).toBe('column');
    // space-between puts a single dash at the start.
    expect(line.style.justifyContent).toBe('space-between');
    const dash = line.firstChild as HTMLElement;
    expect([dash.style.width, dash.style.height]).toEqual(['1px', '3px']);
  });
});

describe('form controls', () => {
  it('CheckboxTitle reports the new value, from the box or its text', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<CheckboxTitle value={false} onChanged={onChanged} color="#333" />);
    await user.click(screen.getByText('我已阅读并确认以上账号注销提醒'));
    await user.click(screen.getByRole('checkbox'));
    // The value stays false because nothing passes the change back, so both clicks report true
    // rather than true and then false. The click on the text reaches the box through the label's
    // htmlFor.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
  });

  it('Input hands each change to its owner', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Input label="手机号" hint="请输入手机号" value="" onChange={onChange} />);
    // Finding the field by its label also checks that the two are tied together. The value is held
    // empty, so one typed character arrives as just '1'.
    await user.type(screen.getByLabelText('手机号'), '1');
    expect(onChange).toHaveBeenCalledWith('1');
  });

  it('EmptyView shows the waiting picture and notice', () => {
    render(<EmptyView />);
    // The picture is aria-hidden with an empty alt, so it is looked up by tag rather than by role.
    expect(document.querySelector('img')).toHaveAttribute('src', 'images/ic/dengdai.png');
    expect(screen.getByText('系统正在为你打分，请稍后重试！')).toBeInTheDocument();
  });
});

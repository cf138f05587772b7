import { Swiper } from 'antd-mobile';
import type { HomeBanner } from '@/service/home_readers';
import { ImageView } from '@/ui/components/image_view';

/**
 * The banners, one across the full width at a time, from the first; moved by touch or mouse drag
 * only, never by itself, and the last does not wrap round to the first. A drag is not a tap.
 */
export function HomeSwiper({
  banners,
  onTap,
}: {
  banners: readonly HomeBanner[];
  onTap: (banner: HomeBanner) => void;
}) {
  return (
    <Swiper className="home-swiper" defaultIndex={0} loop={false} autoplay={false} style={{ height: 180 }}>
      {banners.map((banner, index) => (
        <Swiper.Item key={index}>
          <button
            type="button"
            className="home-banner"
            aria-label={`横幅 ${index + 1}`}
            onClick={() => onTap(banner)}
          >
            <ImageView
              url={banner.image}
              width="100%"
              height={180}
              fit="cover"
              radius={10}
              // The first banner draws the first view; the others wait until they are swiped to.
              loading={index === 0 ? 'eager' : 'lazy'}
              fetchPriority={index === 0 ? 'high' : 'low'}
            />
          </button>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

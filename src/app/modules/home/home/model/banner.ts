// The banner record is shared with the Corvane tab, which reads its own banner position.
export { BannerList } from '@/app/common/model/banner_list';

import type { CascadePickerOption, CascadePickerProps } from 'antd-mobile';
import { showOverlay } from './overlay_host';

/** A place chosen in the province / city / district picker. */
export interface RegionChoice {
  readonly province: string;
  readonly city: string;
  readonly district: string;
  /** The three names joined by single blanks, e.g. "浙江省 杭州市 西湖区". */
  readonly text: string;
}

type PickedValue = Parameters<NonNullable<CascadePickerProps['onConfirm']>>[0];

type AreaList = { province_list: Record<string, string>; city_list: Record<string, string>; county_list: Record<string, string> };

let options: CascadePickerOption[] | undefined;

// Codes are GB/T 2260: PP0000 a province, PPCC00 its city, PPCCDD the city's district.
function buildOptions(list: AreaList): CascadePickerOption[] {
  const byPrefix = (entries: Record<string, string>, length: number) => {
    const groups = new Map<string, CascadePickerOption[]>();
    for (const [code, name] of Object.entries(entries)) {
      const key = code.slice(0, length);
      const group = groups.get(key) ?? [];
      group.push({ label: name, value: code });
      groups.set(key, group);
    }
    return groups;
  };
  const districts = byPrefix(list.county_list, 4);
  const cities = byPrefix(list.city_list, 2);
  return Object.entries(list.province_list).map(([code, name]) => ({
    label: name,
    value: code,
    children: (cities.get(code.slice(0, 2)) ?? []).map((city) => ({
      ...city,
      children: districts.get(city.value.slice(0, 4)) ?? [],
    })),
  }));
}

function nameAt(level: CascadePickerOption[] | undefined, code: string | null | undefined): CascadePickerOption | undefined {
  return level?.find((option) => option.value === code);
}

/** Opens the picker; null when it was closed without a choice. The region data is loaded with the first opening. */
export async function showRegionPicker(title = '请选择'): Promise<RegionChoice | null> {
  if (!options) {
    const { areaList } = await import('@vant/area-data');
    options = buildOptions(areaList);
  }
  const { CascadePicker } = await import('../common/antd_overlays');
  const list = options;
  // An overlay of the app's own, not antd's prompt: back closes it, and it takes no taps while it opens.
  const value = await showOverlay<PickedValue>(
    ({ visible, close, afterClose }) => (
      <CascadePicker
        options={list}
        title={title}
        confirmText="确定"
        cancelText="取消"
        visible={visible}
        onConfirm={(picked) => close(picked)}
        onClose={() => close()}
        afterClose={afterClose}
      />
    ),
    { backCloses: true },
  );
  if (!value) return null;
  const province = nameAt(options, value[0] as string | null);
  const city = nameAt(province?.children, value[1] as string | null);
  const district = nameAt(city?.children, value[2] as string | null);
  if (!province || !city) return null;
  const names = [province.label, city.label, district?.label ?? ''];
  return { province: names[0], city: names[1], district: names[2], text: names.filter((n) => n !== '').join(' ') };
}

/*
 * Demonstrates the province and city picker against an in-memory remote that answers after a short
 * delay. The chosen province is kept as a whole row because its id is needed to ask for cities; of
 * the city only the title is kept.
 */
import { useRef, useState } from 'react';
import { AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import {
  PlaceChoiceButton,
  type ProvinceModel,
  showCityProvincePicker,
} from '../../../widgets/show_city_province';
import { type GallerySection, Specimen } from '../gallery_kit';

const provinces = [
  { id: 8, title: 'تهران' },
  { id: 11, title: 'خراسان رضوی' },
  { id: 4, title: 'اصفهان' },
];
/**
 * Keyed by province id, so each key must match an id in provinces: 8 leads to cities 301 and 302.
 */
const cities: Record<number, { id: number; title: string }[]> = {
  8: [
    { id: 301, title: 'تهران' },
    { id: 302, title: 'ری' },
  ],
  11: [
    { id: 401, title: 'مشهد' },
    { id: 402, title: 'نیشابور' },
  ],
  4: [{ id: 501, title: 'اصفهان' }],
};

/**
 * Delays both answers by about 400 ms, so they arrive asynchronously, as they would from a server.
 */
const wait = () => new Promise((resolve) => setTimeout(resolve, 400));
const remote = {
  getProvince: async () => {
    await wait();
    return new ReturnResponse({ status: AbstractStatusType.success, payload: provinces });
  },
  getCity: async (id: number) => {
    await wait();
    // The Record type hides that an unknown id gives undefined; the fallback turns that case into
    // a successful answer with no cities.
    return new ReturnResponse({ status: AbstractStatusType.success, payload: cities[id] ?? [] });
  },
};

function PlacePicker() {
  // A ref keeps one array object across renders, so both pickers are handed the same list, and
  // changes to it cause no render.
  const list = useRef<ProvinceModel[]>([]);
  const [province, setProvince] = useState<ProvinceModel | null>(null);
  const [city, setCity] = useState<string | null>(null);
  const button = (text: string, onPressed: () => void) => (
    <CustomButtonWidget radius={10} padding="8px 12px" side={{ color: '#C7C7C7' }} onPressed={onPressed}>
      {text}
    </CustomButtonWidget>
  );
  return (
    <Specimen title={`showCityProvincePicker (province: ${province?.title ?? '-'}, city: ${city ?? '-'})`}>
      {button('province, icon at the end', () => {
        void showCityProvincePicker({
          remote,
          provinces: list.current,
          title: 'انتخاب استان',
          searchIconSide: 'end',
        }).then((row) => {
          // Closing without a choice leaves both the province and the city untouched.
          if (!row) return;
          // A city belongs to its province, so moving from 8 to 11 clears it, while choosing 8
          // again keeps it. The comparison uses the province from the render in which the button
          // was pressed.
          if (row.id !== province?.id) setCity(null);
          setProvince(row);
        });
      })}
      {button('city, icon at the start', () => {
        // Without a province there is nothing to list cities for, so the press does nothing. The
        // loose comparison catches null and undefined but would let an id of 0 pass.
        if (province?.id == null) return;
        void showCityProvincePicker({
          remote,
          provinces: list.current,
          provinceId: province.id,
          title: 'انتخاب شهر',
          searchIconSide: 'start',
        }).then((row) => row && setCity(row.title));
      })}
      <div style={{ display: 'flex', gap: 12, background: '#EEEEEE', padding: 12 }}>
        <PlaceChoiceButton label="استان" text={province?.title ?? 'انتخاب کنید'} onPressed={() => {}} />
        <PlaceChoiceButton label="شهر" text={city ?? 'انتخاب کنید'} onPressed={() => {}} />
      </div>
    </Specimen>
  );
}

export const placePickerSection: GallerySection = {
  id: 'place-picker',
  title: 'Province and city picker',
  render: () => <PlacePicker />,
};

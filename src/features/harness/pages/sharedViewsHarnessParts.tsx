/*
 * Provides fixed sample options, sections, a bottom sheet and an info page that put the shared
 * design views on screen. Nearly everything is static; the list of states is the part fetched from
 * a service, and it stays undefined until the reply arrives. The location section opens the city
 * sheet through its view context, and the sheet closes itself through its own handle without
 * passing a city back. Other taps push a route or show a toast, and their promises are not waited
 * for.
 */
import { useEffect, useState } from 'react';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { unawaited } from '@/core/zone';
import { NewappApi } from '@/data/services';
import {
  assetUrl,
  ImageType,
  LmvAppBar,
  LmvDivider,
  LmvErrorMessage,
  LmvHtmlText,
  LmvIconButton,
  LmvIconButtonType,
  LmvIconImage,
  LmvImage,
  LmvInfoPage,
  LmvLocationSelector,
  LmvPageScaffold,
  LmvProductImage,
  LmvSectionTitle,
  type LmvDropdownItem,
  showLmvBottomSheet,
  showToast,
  textClass,
  iconsOf,
  useLmvSheet,
  useViewContext,
} from '@/design';

// The demo data of the shared views harness, its small sheets and sections, and its info page.

export const banners = [
  'assets/images/popcorn_bucket.png',
  'assets/images/lumivaro_ticket.png',
  'assets/images/discount_popcorn.png',
].map(assetUrl);

/**
 * The value identifies the option and the label is the text shown for it, so labels can change
 * without affecting code that compares values.
 */
export const plans: readonly LmvDropdownItem<string>[] = [
  { value: 'fan', label: 'Club Fan: R$ 19,90 por mês' },
  { value: 'plus', label: 'Club Plus: R$ 29,90 por mês' },
  { value: 'black', label: 'Club Black: R$ 49,90 por mês' },
];

/**
 * The number doubles as value and label source: 1 becomes "À vista", while 2 becomes "2x sem
 * juros".
 */
export const installments: readonly LmvDropdownItem<number>[] = [1, 2, 3].map((n) => ({
  value: n,
  label: n === 1 ? 'À vista' : `${n}x sem juros`,
}));

/** Markup as the back end might send it, with what must never run. */
const regulationHtml =
  '<p>O <b>Lumivaro Club</b> dá <span>2 ingressos por mês</span>.</p>' +
  '<img src="x" onerror="document.title=\'pwned\'">' +
  '<script>document.title = "pwned"</script>' +
  '<div style="color:#00ff00" onclick="document.title=\'pwned\'">Válido em todas as salas.</div>' +
  '<p><a href="javascript:document.title=\'pwned\'">Ver regulamento</a></p>';

/**
 * The id becomes the start of the title's view key, as in
 * "content_shared_views_lmv_section_title", so headings on one page need different ids.
 */
export function SectionHeading({ title, id }: { readonly title: string; readonly id: string }) {
  return (
    <LmvSectionTitle
      viewKey={`${id}_shared_views_lmv_section_title`}
      title={title}
      topPadding={24}
      bottomPadding={12}
    />
  );
}

/** The cities of the content host, for the searchable drop-down. */
export function useStates(): readonly LmvDropdownItem<string>[] | undefined {
  // The service is a dependency of the effect below, so a different instance triggers a new fetch.
  const newappApi = useService(NewappApi);
  // Undefined means not loaded yet, which differs from an empty array, the result of a reply
  // without states.
  const [states, setStates] = useState<readonly LmvDropdownItem<string>[]>();
  useEffect(() => {
    // Cleared by the cleanup, so a late reply cannot set state after unmounting or after the
    // service has changed.
    let live = true;
    unawaited(
      newappApi.getStatesAndCities().then((list) => {
        // Keeps just the code and name of each state; the cities in the reply are not passed on.
        if (live) setStates(list.map((state) => ({ value: state.code, label: state.name })));
      }),
    );
    return () => {
      live = false;
    };
  }, [newappApi]);
  return states;
}

/**
 * Meant to be shown as the content of a bottom sheet, as LocationSection does, because it needs
 * that sheet's handle to close it.
 */
export function CitySheet() {
  const sheet = useLmvSheet();
  // The position in this array becomes part of each button's view key: "Recife" is city_3.
  // Reordering the list changes those keys, and a repeated name would clash as a React key.
  const cities = [
    'São Paulo',
    'Rio de Janeiro',
    'Belo Horizonte',
    'Recife',
    'Porto Alegre',
    'Curitiba',
    'Salvador',
    'Fortaleza',
    'Brasília',
    'Manaus',
    'Goiânia',
    'Campinas',
  ];
  // Each button simply closes the sheet. The choice is not reported, so the opener learns nothing
  // about which city was tapped.
  return (
    <div className="shared-views__sheet">
      <h2 className={`shared-views__sheet-title ${textClass('headline24Bold2')}`}>
        ESCOLHA A CIDADE
      </h2>
      {cities.map((city, index) => (
        <LmvIconButton
          key={city}
          viewKey={`city_${index}_city_sheet_lmv_icon_button`}
          type={LmvIconButtonType.payment}
          title={city}
          icon="assets/icons/location.svg"
          onTap={() => sheet.close()}
        />
      ))}
    </div>
  );
}

/** Where the customer is, and a section title that opens the info page. */
export function LocationSection() {
  const context = useViewContext();
  const router = useRouter();
  // The label is a constant, so it still reads "São Paulo" after a city is tapped in the sheet.
  return (
    <>
      <SectionHeading id="location" title="Onde você está" />
      <LmvLocationSelector
        viewKey="city_selector_shared_views_lmv_location_selector"
        locationLabel="São Paulo"
        onChange={() => unawaited(showLmvBottomSheet(context, () => <CitySheet />))}
      />

      <LmvSectionTitle
        viewKey="more_shared_views_lmv_section_title"
        title="Meia-entrada"
        topPadding={24}
        bottomPadding={12}
        onSeeMore={() => unawaited(router.push('/info'))}
      />
    </>
  );
}

/** The content views: a product picture, pictures that fail or come from assets, HTML, errors. */
export function ContentSection() {
  const context = useViewContext();
  const icons = iconsOf();
  // The script, event handlers and link in the sample markup would each set the document title to
  // "pwned", so a changed title shows that one of them ran. The missing poster has a fixed height
  // and an unbounded width, which lets the failed picture be seen at the full width of its
  // container.
  return (
    <>
      <SectionHeading id="content" title="Conteúdo" />
      <div className="shared-views__stack">
        <LmvProductImage
          viewKey="product_shared_views_lmv_product_image"
          title="Pipoca grande"
          subtitle="R$ 32,90"
          imageAddress={assetUrl('assets/images/popcorn_bucket.png')}
          onTap={() => unawaited(showToast(context, 'Pipoca grande adicionada'))}
        />
        <LmvImage
          viewKey="broken_shared_views_lmv_image_rounded"
          address="/demo-cdn/images/missing-poster.jpg"
          height={120}
          width={Infinity}
          cornerRadius={16}
          topCornersOnly
        />
        <LmvIconImage
          viewKey="club_shared_views_lmv_icon_image"
          source={icons.clubLogo}
          size={48}
          kind={ImageType.asset}
        />
      </div>
      <LmvDivider height={24} />
      <LmvHtmlText viewKey="regulation_shared_views_lmv_html_text" html={regulationHtml} />
      <div className="shared-views__error-box">
        <LmvErrorMessage
          viewKey="error_shared_views_lmv_error_message"
          imageWidth={172}
          imageHeight={172}
          onRetry={() => unawaited(showToast(context, 'Tentando de novo'))}
        />
      </div>
    </>
  );
}

/**
 * Takes no data and holds no state, so it can be opened directly without a preceding load. The
 * sections appear as a plain array, and a new rule needs just another title and text pair.
 */
export function InfoHarnessPage() {
  return (
    <LmvPageScaffold
      viewKey="page_info_shared_views"
      appBar={
        <LmvAppBar viewKey="app_bar_info_shared_views_lmv_app_bar" title="Regras da meia-entrada" />
      }
      body={
        <LmvInfoPage
          title="Meia-entrada"
          text="Têm direito à meia-entrada estudantes, pessoas com deficiência e jovens de baixa renda, conforme a lei."
          sections={[
            {
              title: 'Estudantes',
              text: 'Apresente a carteira estudantil válida na entrada da sala.',
            },
            {
              title: 'Pessoas com deficiência',
              text: 'Apresente o documento que comprove a condição; o acompanhante também paga meia.',
            },
            { title: 'Idosos', text: 'Pessoas a partir de 60 anos, com documento de identidade.' },
          ]}
        />
      }
    />
  );
}

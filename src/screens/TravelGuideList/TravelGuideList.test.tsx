/*
 * Draws the tour list screen on a test stack and checks its rows, its covers and where a tap
 * leads. Cases share one category of two tours and draw the screen afresh through drawList. Cover
 * addresses are expected under the documents folder set before the first case.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type Category } from '../../api/model';
import { setDocumentsDirectory } from '../../media/paths';
import { t } from '../../i18n';
import { render } from '../../../test/render';
import { probeParams, TestStack } from '../../../test/testStack';
import { TravelGuideList } from './TravelGuideList';

/**
 * The first tour has a text, a description and a cover; the second has only its name, so it covers
 * the fallbacks.
 */
const category: Category = {
  name: 'boat',
  guides: [
    {
      id: 3,
      name: 'river-day',
      localized: { name: 'Day cruise', description: 'Two hours on the Veyra' },
      cover_photo: { id: 41, extension: 'jpg', size: 1000 },
    },
    { id: 4, name: 'river-night', localized: {} },
  ],
};

beforeAll(() => setDocumentsDirectory('file:///data/documents/'));
afterAll(() => setDocumentsDirectory(undefined));

function drawList() {
  render(
    <TestStack
      initial="TravelGuideList"
      screens={{ TravelGuideList }}
      initialParams={{ category }}
    />,
  );
}

describe('TravelGuideList', () => {
  it('lists the tours of the category in order under the headline', async () => {
    drawList();
    expect(await screen.findByText(t('TravelGuideList.headLine'))).toBeTruthy();
    // The pattern is anchored at both ends, so cover images are not counted as rows, and the
    // matches come in drawing order.
    const items = screen.getAllByTestId(/^guide-item-\d+$/).map((item) => item.props.testID);
    expect(items).toEqual(['guide-item-3', 'guide-item-4']);
  });

  it.each([
    {
      id: 3,
      text: /^Day cruiseTwo hours on the Veyra/,
      cover: 'file:///data/documents/guides/file_41.jpg',
    },
    { id: 4, text: /^river-night\W*$/, cover: undefined },
  ])(
    'tour $id: title, description and cover from the media folder',
    async ({ id, text, cover }) => {
      drawList();
      expect(await screen.findByTestId(`guide-item-${id}`)).toHaveTextContent(text);
      // A query that may find nothing: tour 4 has no cover, so the missing image gives undefined,
      // as its case expects.
      const image = screen.queryByTestId(`guide-cover-${id}`);
      expect(image?.props.source).toEqual(cover === undefined ? undefined : { uri: cover });
    },
  );

  it('a tap opens that tour on the landmark list', async () => {
    drawList();
    fireEvent.press(await screen.findByTestId('guide-item-4'));
    const probe = await screen.findByTestId('route-PoiList');
    expect(probeParams(probe.props.children)).toEqual({ travelGuide: category.guides[1] });
  });
});

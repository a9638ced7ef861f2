import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import VideosCollection from '@/components/VideosCollection';
import type { FeedVideo } from '@/services/records';

const aVideo = (id: number): FeedVideo =>
  ({ id, thumbnails: [{ size: 'sm', url: `https://pictures.test/${id}.jpg` }] }) as FeedVideo;

describe('VideosCollection', () => {
  it('leaves a gap to the right of every tile but each third, and passes presses on', () => {
    const videos = [1, 2, 3, 4].map(aVideo);
    const onPress = jest.fn();
    render(<VideosCollection videos={videos} onPress={onPress} />);

    const gaps = videos.map(
      ({ id }) =>
        StyleSheet.flatten(screen.getByTestId(`video-tile-${id}`).props.style).marginRight,
    );
    expect(gaps).toEqual([10, 10, undefined, 10]);
    fireEvent.press(screen.getByTestId('video-tile-4'));
    expect(onPress).toHaveBeenCalledWith(videos[3]);
  });
});

// The in-app review prompt, or the app's store page where the platform has no in-app review.
import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';

export async function isStoreReviewAvailable(): Promise<boolean> {
  return (await StoreReview.isAvailableAsync()) && (await StoreReview.hasAction());
}

export async function promptStoreReview(): Promise<void> {
  if (await isStoreReviewAvailable()) {
    await StoreReview.requestReview();
    return;
  }
  const url = StoreReview.storeUrl();
  if (url) await Linking.openURL(`${url}&showAllReviews=true`);
}

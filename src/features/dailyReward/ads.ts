// What the doubled claim needs of the ad runtime. The rewarded-ad module offers exactly these two
// members, so it plugs in as it is; until it exists the page hands over an unavailable runtime.

export interface DailyRewardAds {
  /** Read at the moment of the tap: the plugin is ready and ads can be requested. */
  readonly rewardAdRuntime: { readonly nativeAvailable: boolean };
  /** Shows one rewarded ad; resolves to whether the reward was earned. */
  showNativeRewardedAd(): Promise<boolean>;
}

// The sign-in answers as the platform sends them; every field may be missing.

export type Loose = number | string | undefined

/** Today's streak and task counts. */
export interface SignDatas {
  /** Consecutive days signed, today included. */
  lianxuDays?: Loose
  /** Coins that tomorrow's sign-in will credit. */
  nextScore?: Loose
  /** 0: this very request signed the user in; 1: already signed in today. */
  signStatus?: Loose
  todayFenleiRenwuCount?: Loose
  todayShopRenwuCount?: Loose
  todayQianggouRenwuCount?: Loose
  todayToutiaoRenwuCount?: Loose
  todayMallRenwuCount?: Loose
  todayPtuanRenwuCount?: Loose
  todayEduStoreRenwuCount?: Loose
}

/** The ladder's coins, the rules and each task's switch, note and coins (`renwu_<key>_…`). */
export interface SignSetting {
  no1_score?: Loose
  no2_score?: Loose
  no3_score?: Loose
  no4_score?: Loose
  no5_score?: Loose
  no6_score?: Loose
  no7_score?: Loose
  sign_guize_txt?: string
  renwu_fenlei_num?: Loose
  [field: string]: unknown
}

export interface SignUser {
  face?: string
  nick_name?: string
}

export interface RankEntry {
  user?: SignUser
  /** Days signed this month. */
  days?: Loose
}

/** One line of the ranking: the map's key is the rank. */
export interface RankLine extends RankEntry {
  rank: string
}

export interface SignIndexAnswer {
  datas?: SignDatas
  setting?: SignSetting
  user?: SignUser
  /** Rank → entry (an empty list when there is none). */
  monthList?: Record<string, RankEntry> | RankEntry[]
  more?: Loose
  has_localinfo?: unknown
}

export interface BannerEntry {
  photo?: string
  url?: string
}

import { analytics } from './analytics';
import { appInfo } from './app_info';
import { downloader } from './downloader';
import { push } from './push';
import { updateService } from './update_service';
import { wechat } from './wechat';

/** The device services start-up sets up; tests swap in recording fakes. */
export const services = { analytics, wechat, downloader, push, appInfo, updateService };

export type Services = typeof services;

import { Component } from '@angular/core';
import { NoticeBase, noticePageImports } from '../../../shared/notice/notice-page';

@Component({
  selector: 'app-customer-notice',
  templateUrl: '../../../shared/notice/notice-page.html',
  imports: [noticePageImports],
})
export class NoticePage extends NoticeBase {}

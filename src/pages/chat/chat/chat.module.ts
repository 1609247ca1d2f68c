/*
 * Joins the page, imported rather than declared because it is standalone, with its routes.
 */
import { NgModule } from '@angular/core';

import { ChatPageRoutingModule } from './chat-routing.module';
import { ChatPage } from './chat.page';

@NgModule({
  imports: [ChatPage, ChatPageRoutingModule],
})
export class ChatPageModule {}

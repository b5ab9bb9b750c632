package cn.mq9.kavoli;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

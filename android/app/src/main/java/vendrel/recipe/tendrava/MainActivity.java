package vendrel.recipe.tendrava;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
